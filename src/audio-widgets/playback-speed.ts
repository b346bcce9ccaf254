/** The speed menu's entries, in order; the last one's text is "2x" while the face reads 2.0x. */
export const playbackSpeedChoices: ReadonlyArray<{ readonly value: number; readonly text: string }> = [
  { value: 0.25, text: '0.25x' },
  { value: 0.5, text: '0.5x' },
  { value: 0.75, text: '0.75x' },
  { value: 1.0, text: '1.0x' },
  { value: 1.25, text: '1.25x' },
  { value: 1.5, text: '1.5x' },
  { value: 1.75, text: '1.75x' },
  { value: 2.0, text: '2x' },
];

export const speedMenuEntryHeight = 48;

/** The shortest decimal that reads back as the speed, always with a digit after the point, and "x". */
export function playbackSpeedLabel(speed: number): string {
  const text = String(speed);
  return `${Number.isInteger(speed) ? `${text}.0` : text}x`;
}

/** The menu is lifted so that its entries stand above the button, not over the controls below it. */
export function speedMenuOffsetY(bodyMediumFontSize: number | undefined): number {
  const f = bodyMediumFontSize ?? 14;
  return -(playbackSpeedChoices.length * speedMenuEntryHeight) - f / 2 - 8;
}
