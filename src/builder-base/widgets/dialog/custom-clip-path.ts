/** One step of an outline: move, straight line, or quadratic curve through a control point. */
export type PathSegment =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number };

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The speech-bubble outline of the clip-path dialog: a tab around the anchor joined to a body below it.
 * Coordinates are logical pixels from the top left of the safe area.
 */
export class CustomClipPath {
  readonly typeName = 'CustomClipPath';
  readonly maxHeight = 320.0;
  readonly cornerRadius = 2.0;
  readonly sideMargin = 32.0;
  readonly tabMargin = 8.0;

  /** `anchorPoint` is the anchor's bottom-left corner. */
  constructor(
    readonly anchorPoint: Point,
    readonly anchorSize: Size,
  ) {}

  /** The outline for a clip area of `size`; it closes back to its start along the body's top edge. */
  bubbleClipPath(size: Size): readonly PathSegment[] {
    const { x: ax, y: ab } = this.anchorPoint;
    const { width: aw, height: ah } = this.anchorSize;
    const m = this.tabMargin;
    const r = this.cornerRadius;
    const s = this.sideMargin;
    const h = Math.min(size.height, this.maxHeight);
    const b = ab + m;
    const at = ab - ah - m;
    const left = ax - m;
    const right = ax + aw + m;
    const bodyRight = size.width - s;
    const path: PathSegment[] = [
      { op: 'M', x: 2.0, y: b },
      { op: 'L', x: left, y: b },
      { op: 'L', x: left, y: at + r },
      { op: 'Q', cx: left, cy: at, x: left + r, y: at },
      { op: 'L', x: right - r, y: at },
      { op: 'Q', cx: right, cy: at, x: right, y: at + r },
      { op: 'L', x: right, y: b },
    ];
    // A tab that reaches past the body runs straight down to the body's lower right corner.
    if (right < bodyRight) {
      path.push(
        { op: 'L', x: bodyRight - r, y: b },
        { op: 'Q', cx: bodyRight, cy: b, x: bodyRight, y: b + r },
      );
    }
    path.push(
      { op: 'L', x: bodyRight, y: h - r },
      { op: 'Q', cx: bodyRight, cy: h, x: bodyRight - r, y: h },
      { op: 'L', x: s + r, y: h },
      { op: 'Q', cx: s, cy: h, x: s, y: h - r },
      { op: 'L', x: s, y: b + r },
      { op: 'Q', cx: s, cy: b, x: s + r, y: b },
    );
    return path;
  }

  /** The outline as a CSS `clip-path` value. */
  cssClipPath(size: Size): string {
    const steps = this.bubbleClipPath(size).map((p) =>
      p.op === 'Q' ? `Q ${p.cx} ${p.cy} ${p.x} ${p.y}` : `${p.op} ${p.x} ${p.y}`,
    );
    return `path('${steps.join(' ')} Z')`;
  }
}
