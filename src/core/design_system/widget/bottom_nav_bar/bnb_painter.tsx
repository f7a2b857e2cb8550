/** How far above the bar's top edge the painted dome may reach (it is about 0.02 w + 10). */
const headroom = 40;

const n = (value: number) => Number(value.toFixed(3));

/**
 * The bar's top edge for a width `w`, y growing downwards from the edge: straight, a curve up
 * into a dome of radius 0.17 w (peak 10 + 0.02 w above the edge), a curve down, straight.
 */
export function bnbOutlinePath(w: number): string {
  return [
    'M0 0',
    `L${n(0.34 * w)} 0`,
    `Q${n(0.38 * w)} 0 ${n(0.42 * w)} -10`,
    `A${n(0.17 * w)} ${n(0.17 * w)} 0 0 1 ${n(0.58 * w)} -10`,
    `Q${n(0.62 * w)} 0 ${n(0.66 * w)} 0`,
    `L${n(w)} 0`,
  ].join(' ');
}

export interface BNBPainterProps {
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

/** The bar's white background with its dome, outlined on top in light grey; the dome is not clipped. */
export function BNBPainter({ width, height, className }: BNBPainterProps) {
  const outline = bnbOutlinePath(width);
  return (
    <svg
      className={className}
      width={width}
      height={height + headroom}
      viewBox={`0 ${-headroom} ${width} ${height + headroom}`}
      style={{ top: -headroom }}
      aria-hidden="true"
      data-testid="bnb-painter"
    >
      <path d={`${outline} L${n(width)} ${height} L0 ${height} Z`} fill="#FFFFFF" />
      <path d={outline} fill="none" stroke="#E0E0E0" strokeWidth={1.5} />
    </svg>
  );
}
