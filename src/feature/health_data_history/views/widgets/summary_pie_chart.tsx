/*
 * Draws percentage segments as an SVG ring and reports which section the pointer is on.
 * `pieSections` turns the segments and the touched index into target shapes, `useLinearChange`
 * moves the shapes on screen towards them, and d3's arc generator turns the current shapes into
 * paths and label positions. The parent owns the touched index: pointer events just call
 * `onTouch`, and the enlargement comes back through the props. Section indexes count the segments
 * above 0, so the filter in `pieSections` and the one in the component have to stay the same.
 */
import { arc, pie } from 'd3-shape';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import type { SummationSegmentUiModel } from '../viewmodels/health_data_summation_state';

/** The chart's geometry in design units. */
export const PieGeometry = {
  size: 100,
  holeRadius: 25,
  sectionRadius: 22,
  touchedSectionRadius: 28,
  /** The gap between two sections. */
  gap: 2,
  titleSize: 10,
  touchedTitleSize: 12,
  changeMs: 150,
} as const;

interface SectionShape {
  readonly startAngle: number;
  readonly endAngle: number;
  readonly radius: number;
  readonly titleSize: number;
}

/** The drawn sections' shapes: one per segment above 0, the touched one enlarged. */
export function pieSections(
  segments: readonly SummationSegmentUiModel[],
  touchedIndex: number,
): SectionShape[] {
  // Filtering comes before the layout, so indexes are positions among the drawn segments: percents
  // 60, 0, 40 give two shapes, and index 1 is the 40.
  const drawn = segments.filter((segment) => segment.percent > 0);
  // `sort(null)` keeps the segments' own order around the ring; d3 would otherwise lay them out by
  // descending value. Angles are shares of the sum, so 60 and 20 span 270 and 90 degrees.
  const angles = pie<SummationSegmentUiModel>()
    .sort(null)
    .value((segment) => segment.percent)(drawn);
  return angles.map((slice, index) => ({
    startAngle: slice.startAngle,
    endAngle: slice.endAngle,
    radius: index === touchedIndex ? PieGeometry.touchedSectionRadius : PieGeometry.sectionRadius,
    titleSize: index === touchedIndex ? PieGeometry.touchedTitleSize : PieGeometry.titleSize,
  }));
}

function mix(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

function tween(from: readonly SectionShape[], to: readonly SectionShape[], t: number) {
  // Lists of different length have no matching pairs, so the change jumps straight to the target.
  // This also makes the indexed read of `from` below valid.
  if (from.length !== to.length) return to;
  return to.map((target, index) => {
    const start = from[index] as SectionShape;
    return {
      startAngle: mix(start.startAngle, target.startAngle, t),
      endAngle: mix(start.endAngle, target.endAngle, t),
      radius: mix(start.radius, target.radius, t),
      titleSize: mix(start.titleSize, target.titleSize, t),
    };
  });
}

/** Moves from the shapes shown to `target` over the change time, linearly. */
function useLinearChange(target: SectionShape[]): readonly SectionShape[] {
  const [shown, setShown] = useState<readonly SectionShape[]>(target);
  // Holds the shapes of the latest render, so a target that changes halfway starts from what is on
  // screen, not from the previous target.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // `pieSections` gives a new array on each render, and the animation itself renders on each
  // frame. Depending on the array would restart the change every time; equal content gives an
  // equal key.
  const key = JSON.stringify(target);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for `target`'s content.
  useEffect(() => {
    const from = shownRef.current;
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // After 75 of 150 ms `t` is 0.5, and a radius growing from 22 to 28 stands at 25. The cap at
      // 1 makes a late frame land exactly on the target and ends the loop.
      const t = Math.min(1, (now - started) / PieGeometry.changeMs);
      setShown(tween(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running loop on a new target or on unmount, so two loops never set the shapes in
    // turn.
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

export interface SummaryPieChartProps {
  readonly segments: readonly SummationSegmentUiModel[];
  /** Position of the touched section among the drawn ones; -1 for none. */
  readonly touchedIndex: number;
  /** The section under the finger while it is down, or -1 when it is lifted or off the chart. */
  readonly onTouch: (index: number) => void;
}

function sectionAt(event: PointerEvent<SVGSVGElement>): number {
  // Looks up the element by coordinates because a touch pointer stays captured by the element it
  // went down on, so the event's target would not follow the finger. The hole, the gaps and the
  // outside carry no `data-section` and give -1.
  const hit = document.elementFromPoint(event.clientX, event.clientY);
  const index = hit?.getAttribute('data-section');
  return index === null || index === undefined ? -1 : Number(index);
}

/** The summary's shares as a ring: a hole in the middle and a gap between the sections. */
export function SummaryPieChart({ segments, touchedIndex, onTouch }: SummaryPieChartProps) {
  const responsive = useAppResponsive();
  const drawn = segments.filter((segment) => segment.percent > 0);
  const shapes = useLinearChange(pieSections(segments, touchedIndex));
  const side = responsive.scale(PieGeometry.size);
  const half = PieGeometry.size / 2;
  // The pad angle times the pad radius is the gap's width: 2 / 25 * 25 = 2 units. The outer radius
  // is 25 + 22 = 47, or 53 when touched, which passes the view box's half of 50 and is why the SVG
  // lets its overflow show.
  const draw = arc<SectionShape>()
    .innerRadius(PieGeometry.holeRadius)
    .outerRadius((shape) => PieGeometry.holeRadius + shape.radius)
    .padRadius(PieGeometry.holeRadius)
    .padAngle(PieGeometry.gap / PieGeometry.holeRadius);
  const release = () => onTouch(-1);
  return (
    <svg
      width={side}
      height={side}
      viewBox={`${-half} ${-half} ${PieGeometry.size} ${PieGeometry.size}`}
      overflow="visible"
      style={{ touchAction: 'none', flexShrink: 0 }}
      role="img"
      aria-label={drawn.map((segment) => `${segment.label} ${segment.percent}%`).join('، ')}
      data-testid="summary-pie"
      onPointerDown={(event) => onTouch(sectionAt(event))}
      onPointerMove={(event) => {
        // A mouse also sends moves with no button down; those must not count as a touch.
        if (event.buttons !== 0 || event.pointerType === 'touch') onTouch(sectionAt(event));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {shapes.map((shape, index) => {
        const segment = drawn[index];
        // When segments drop out, the shapes of the former, longer list are still shown until the
        // next animation frame, so an index may have no segment.
        if (!segment) return null;
        // The centroid lies midway between the inner and outer radius, so the label moves outwards
        // with its section, from 36 to 39 units.
        const [x, y] = draw.centroid(shape);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections keep their positions.
          <g key={index}>
            <path
              d={draw(shape) ?? ''}
              fill={segment.color.toCss()}
              data-section={index}
              data-touched={index === touchedIndex}
              data-outer-radius={(PieGeometry.holeRadius + shape.radius).toFixed(1)}
            />
            <text
              x={x}
              y={y}
              fill="#ffffff"
              fontFamily="Sans"
              fontWeight={700}
              fontSize={shape.titleSize}
              textAnchor="middle"
              dominantBaseline="central"
              pointerEvents="none"
              direction="ltr"
            >
              {`${Math.round(segment.percent)}%`}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
