/** Stylesheet lengths that follow the window's scales. */
export const AppLength = {
  /** A design length: `calc(Npx * var(--app-scale))`. */
  scaled(length: number): string {
    return `calc(${length}px * var(--app-scale, 1))`;
  },
  /** A design corner radius. */
  radius(radius: number): string {
    return `calc(${radius}px * var(--radius-scale, 1))`;
  },
  /** A design border width. */
  border(width: number): string {
    return `calc(${width}px * var(--border-scale, 1))`;
  },
  /** A fixed logical length. */
  px(length: number): string {
    return `${length}px`;
  },
};
