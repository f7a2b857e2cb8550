/*
 * Draws the range types as a row of buttons and reports the tapped one through `onChanged`. The
 * selector keeps no choice of its own: the highlight follows `selectedType`, so it moves when the
 * owner passes a new value.
 */
import { ReportRangeType } from '#/feature/report/domain/entities/report_range_type';
import styles from './range_type_selector.module.css';
import { TooltipBubble } from './tooltip_bubble';
import { useLongPressTooltip } from './use_long_press_tooltip';

export interface RangeTypeSelectorProps {
  readonly selectedType: ReportRangeType;
  readonly onChanged: (type: ReportRangeType) => void;
}

function RangeTypeSegment({
  type,
  isSelected,
  onTap,
}: {
  readonly type: ReportRangeType;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}) {
  const tooltip = useLongPressTooltip();
  // `tooltip.bind` carries pointer and context-menu handlers but no `onClick`, so spreading it
  // last leaves the click handler in place.
  return (
    <button
      type="button"
      className={isSelected ? `${styles.segment} ${styles.selected}` : styles.segment}
      aria-pressed={isSelected}
      onClick={() => {
        // The click ending a 500 ms hold is consumed here, so reading the tip doesn't change the
        // range.
        if (!tooltip.swallowClick()) onTap();
      }}
      {...tooltip.bind}
    >
      <span className={styles.label}>{type.label}</span>
      {tooltip.visible && <TooltipBubble text={type.label} />}
    </button>
  );
}

/** One segment per range type, the week at the right; tapping any, the selected one too, picks it. */
export function RangeTypeSelector({ selectedType, onChanged }: RangeTypeSelectorProps) {
  return (
    <div className={styles.bar}>
      {ReportRangeType.values.map((type) => (
        <RangeTypeSegment
          key={type.name}
          type={type}
          isSelected={type === selectedType}
          onTap={() => onChanged(type)}
        />
      ))}
    </div>
  );
}
