/*
 * Checks the bar's outline by reading numbers back out of the path string: the dome's arc is
 * compared with fractions of the width, the straight edges with literal path text.
 */
import { describe, expect, it } from 'vitest';
import { bnbOutlinePath } from './bnb_painter';

/** The dome's arc in the outline: its radius, ends and the height of its peak above the edge. */
function dome(w: number) {
  const path = bnbOutlinePath(w);
  const arc = /Q[\d.]+ 0 ([\d.]+) (-?[\d.]+) A([\d.]+) ([\d.]+) 0 0 1 ([\d.]+) (-?[\d.]+)/.exec(
    path,
  );
  if (!arc) throw new Error(`No dome in ${path}`);
  const [x1, y1, r, , x2] = arc.slice(1).map(Number) as [number, number, number, number, number];
  const halfChord = (x2 - x1) / 2;
  // The circle's centre lies sqrt(r² - halfChord²) below the arc's ends, so the peak is r minus
  // that above them. At 430: r = 73.1, half chord 34.4, root 64.5, so 10 + 8.6 = 18.6.
  return { x1, x2, y1, r, peak: -y1 + r - Math.sqrt(r * r - halfChord * halfChord) };
}

describe('bnbOutlinePath', () => {
  it.each([
    [430, 18.6],
    [360, 17.2],
  ])('at a width of %i the dome peaks %f above the bar', (w, peak) => {
    const arc = dome(w);
    expect(arc.peak).toBeCloseTo(peak, 5);
    expect(arc.x1).toBeCloseTo(0.42 * w, 5);
    expect(arc.x2).toBeCloseTo(0.58 * w, 5);
    expect(arc.r).toBeCloseTo(0.17 * w, 5);
    expect(arc.y1).toBe(-10);
  });

  it('runs straight along the top edge outside the dome, across the whole width', () => {
    const path = bnbOutlinePath(430);
    expect(path.startsWith('M0 0 L146.2 0 ')).toBe(true);
    expect(path.endsWith(' 283.8 0 L430 0')).toBe(true);
  });
});
