/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An axis-aligned rectangle in logical pixels. */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right - left, bottom - top);
  }

  static fromCenter(centerX: number, centerY: number, width: number, height: number): Rect {
    return new Rect(centerX - width / 2, centerY - height / 2, width, height);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  get shortestSide(): number {
    return Math.min(this.width, this.height);
  }

  /** Grown by `delta` on every side (shrunk when negative). */
  inflate(delta: number): Rect {
    return Rect.fromLTRB(
      this.left - delta,
      this.top - delta,
      this.right + delta,
      this.bottom + delta,
    );
  }

  /** The same rectangle with `(dx, dy)` as its origin. */
  relativeTo(dx: number, dy: number): Rect {
    return new Rect(this.left - dx, this.top - dy, this.width, this.height);
  }
}

export function clamp(value: number, lower: number, upper: number): number {
  return Math.min(Math.max(value, lower), upper);
}
