/** An input filter of a text field: given the text before and after an edit, the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string;
}

/** Drops everything but the digits 0 to 9. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (_, newText) => newText.replace(/[^0-9]/g, ''),
};

/** Keeps a field's number within [min, max]: an edit that leaves it would is undone; empty is allowed. */
export class NumericalRangeFormatter implements TextInputFormatter {
  readonly typeName = 'NumericalRangeFormatter';

  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return newText;
    // Too long for a number is above any max, so the old text stays too.
    const value = Number(newText);
    if (!Number.isFinite(value) || value > this.max) return oldText;
    return value >= this.min ? newText : oldText;
  }
}

/** Runs the filters in order, each on what the one before let through. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldText: string, newText: string) {
  return formatters.reduce((text, f) => f.formatEditUpdate(oldText, text), newText);
}
