/*
 * Draws the report's range header and its folding panel from a `ReportDateRangeState` and turns
 * taps into callbacks. Neither the range nor the open flag is held here: a tap goes out through a
 * prop, and the screen changes when the owner passes a new state. The only local state is the
 * long-press tip of each step button and range segment.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import type { ReportRangeType } from '#/feature/report/domain/entities/report_range_type';
import type { ReportDateRangeState } from '../viewmodels/report_date_range_state';
import { RangeTypeSelector } from './range_type_selector';
import styles from './report_date_range_navigator.module.css';
import { TooltipBubble } from './tooltip_bubble';
import { useLongPressTooltip } from './use_long_press_tooltip';

export interface ReportDateRangeNavigatorProps {
  readonly state: ReportDateRangeState;
  readonly onTogglePanel: () => void;
  readonly onRangeTypeChanged: (type: ReportRangeType) => void;
  readonly onRollingBackward: () => void;
  readonly onRollingForward: () => void;
  readonly onFullBackward: () => void;
  readonly onFullForward: () => void;
  /** Loads the report shown again; without it no reload control is shown. */
  readonly onReload?: () => void;
}

/**
 * Serves both as the tip and as the accessible name of the reload button, whose visible text is
 * just an arrow sign.
 */
const reloadLabel = 'بارگذاری مجدد گزارش';

function CollapsedHeader({
  title,
  rangeLabel,
  isPanelOpen,
  onTap,
}: {
  readonly title: string;
  readonly rangeLabel: string;
  readonly isPanelOpen: boolean;
  readonly onTap: () => void;
}) {
  // Names what a tap will do, not the present state: the closing text while the panel is open, the
  // opening text while it is closed. The icon is the same in both cases, so this label and the
  // badge's class carry the difference.
  const badgeLabel = isPanelOpen ? 'بستن انتخاب بازه گزارش' : 'باز کردن انتخاب بازه گزارش';
  return (
    <button type="button" className={styles.header} aria-expanded={isPanelOpen} onClick={onTap}>
      <span
        className={isPanelOpen ? `${styles.badge} ${styles.badgeOpen}` : styles.badge}
        role="img"
        aria-label={badgeLabel}
      >
        <GlyphIcon
          glyph={MaterialGlyphs.calendar_month_rounded}
          size={20}
          color={AppColors.brandBlue}
        />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.rangeLabel}>{rangeLabel}</span>
      </span>
    </button>
  );
}

/**
 * Shared by the four range steps and the reload control. The visible `label` is a bare symbol, so
 * `tooltip` supplies both the accessible name and the text shown on a long press.
 */
function CompactNavigationButton({
  label,
  tooltip,
  onTap,
  className,
}: {
  readonly label: string;
  readonly tooltip: string;
  readonly onTap: () => void;
  /**
   * Added to the base class rather than replacing it; just the reload button passes one.
   */
  readonly className?: string;
}) {
  // Called once per button, so every button has its own timers and holding one doesn't show
  // another's tip.
  const tip = useLongPressTooltip();
  return (
    <button
      type="button"
      className={className ? `${styles.stepButton} ${className}` : styles.stepButton}
      aria-label={tooltip}
      onClick={() => {
        // `swallowClick` also clears its flag, so after a 600 ms hold the ending click is dropped
        // and the next short tap steps the range.
        if (!tip.swallowClick()) onTap();
      }}
      {...tip.bind}
    >
      <span className={styles.stepLabel}>{label}</span>
      {tip.visible && <TooltipBubble text={tooltip} />}
    </button>
  );
}

/**
 * The report's range header: the range and its type, which open a panel with the type selector
 * between the backward steps (right) and the forward steps (left).
 */
export function ReportDateRangeNavigator({
  state,
  onTogglePanel,
  onRangeTypeChanged,
  onRollingBackward,
  onRollingForward,
  onFullBackward,
  onFullForward,
  onReload,
}: ReportDateRangeNavigatorProps) {
  // One flag drives the header's `aria-expanded`, the panel's class and `inert`, and they must
  // agree. The closed panel stays mounted, so `inert` is what keeps its buttons out of focus and
  // taps.
  const open = state.isPanelOpen;
  return (
    <section className={styles.navigator} data-testid="report-date-range-navigator">
      <div className={styles.headerRow}>
        <CollapsedHeader
          title={state.jalaliTitle}
          rangeLabel={state.selectedType.label}
          isPanelOpen={open}
          onTap={onTogglePanel}
        />
        {onReload && (
          <CompactNavigationButton
            label="↻"
            tooltip={reloadLabel}
            onTap={onReload}
            className={styles.reloadButton}
          />
        )}
      </div>
      <div className={open ? `${styles.panel} ${styles.panelOpen}` : styles.panel} inert={!open}>
        <div className={styles.panelClip}>
          <div className={styles.controls}>
            <CompactNavigationButton label=">>" tooltip="بازه قبلی کامل" onTap={onFullBackward} />
            <CompactNavigationButton
              label=">"
              tooltip="بازه قبلی با حرکت کوتاه"
              onTap={onRollingBackward}
            />
            <div className={styles.selector}>
              <RangeTypeSelector selectedType={state.selectedType} onChanged={onRangeTypeChanged} />
            </div>
            <CompactNavigationButton
              label="<"
              tooltip="بازه بعدی با حرکت کوتاه"
              onTap={onRollingForward}
            />
            <CompactNavigationButton label="<<" tooltip="بازه بعدی کامل" onTap={onFullForward} />
          </div>
        </div>
      </div>
    </section>
  );
}
