/*
 * Shows one body-composition value in a dialog, explained by reference data that is looked up from
 * the metric's title. The title yields a scale, an explanation, both or neither, and each part of
 * the dialog depends on what was found. When the value falls in a band of the scale, that band
 * sets the colours of the value box and pill, lights its legend row and is marked on the bar. The
 * component keeps no state: everything is derived from the props on each render, and closing goes
 * through the dialog handle.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { DialogGlyphs } from '#/core/design_system/widget/dialog/dialog_glyphs';
import { useDialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import type { BodyAnalyseMetricReference } from '#/core/services/algorithms/body_analyse_metric_reference';
import { BodyAnalyseThresholdAlgorithm } from '#/core/services/algorithms/body_analyse_threshold_algorithm';
import { BodyAnalyseGlyphs } from './body_analyse_glyphs';
import styles from './body_analyse_threshold_dialog.module.css';
import { thresholdMarkerFraction } from './threshold_marker';

/**
 * Stands under the title just when the metric has a scale, as it announces the bands below.
 */
const referenceCaption = 'محدوده‌های مرجع آنالیز بدن';
const markerNote = 'نشانگر، جایگاه مقدار اندازه‌گیری‌شده شما را نمایش می‌دهد.';

/**
 * Both value and formattedValue are needed: the number finds the band and places the marker, while
 * the text is what the reader sees. A metric without a scale shows neither of them.
 */
export interface BodyAnalyseThresholdDialogProps {
  /** The metric's label; also the key of its reference scale and explanation. */
  readonly title: string;
  /** The measured value in the metric's display unit. */
  readonly value: number;
  /** Shown as given, e.g. with its unit. */
  readonly formattedValue: string;
  /**
   * Tints the header icon, its box and the explanation's icon, and is handed to the stylesheet as
   * --accent. The value box and legend take their colours from the bands instead.
   */
  readonly accentColor: Color;
}

/** One body-composition value: its name, where it lies on the metric's bands, and what it means. */
export function BodyAnalyseThresholdDialog({
  title,
  value,
  formattedValue,
  accentColor,
}: BodyAnalyseThresholdDialogProps) {
  // Closing passes no result, so whoever awaits this dialog gets undefined.
  const dialog = useDialogHandle();
  // The two lookups are independent: basal metabolism has an explanation but no scale. A title
  // that matches neither leaves just the header, so callers must pass the label exactly as the
  // reference data spells it.
  const reference = BodyAnalyseThresholdAlgorithm.referenceFor(title);
  const description = BodyAnalyseThresholdAlgorithm.descriptionFor(title);
  // Null both when the metric has no scale and when no band is found for the value; in either case
  // the box, bar and legend are left out together.
  const active = reference?.segmentFor(value) ?? null;
  const activeColor = active ? new Color(active.color) : null;
  return (
    <AppDialog
      insetPadding={{ horizontal: 20, vertical: 24 }}
      contentPadding={0}
      maxHeightFraction={0.88}
      maxWidth={440}
      borderRadius={24}
    >
      <div
        className={styles.content}
        dir="rtl"
        data-testid="body-analyse-threshold-dialog"
        style={{ '--accent': accentColor.toCss() } as CSSProperties}
      >
        <div className={styles.header}>
          <span
            className={styles.iconBox}
            style={{ backgroundColor: accentColor.withOpacity(0.1).toCss() }}
          >
            <GlyphIcon glyph={BodyAnalyseGlyphs.monitorHeart} size={24} color={accentColor} />
          </span>
          <span className={styles.titles}>
            <span className={styles.title}>{title}</span>
            {reference ? <span className={styles.caption}>{referenceCaption}</span> : null}
          </span>
          <button
            type="button"
            className={`${styles.close} ion-activatable`}
            aria-label="بستن"
            onClick={() => dialog.close()}
          >
            <GlyphIcon glyph={DialogGlyphs.close} size={22} color={AppColors.grey} />
            <IonRippleEffect type="unbounded" />
          </button>
        </div>
        {description ? (
          <div className={styles.tip}>
            <GlyphIcon glyph={BodyAnalyseGlyphs.lightbulb} size={20} color={accentColor} />
            <p className={styles.tipText}>{description}</p>
          </div>
        ) : null}
        {reference && active && activeColor ? (
          <>
            <div
              className={styles.valueBox}
              data-testid="threshold-value-box"
              style={{
                backgroundColor: activeColor.withOpacity(0.1).toCss(),
                borderColor: activeColor.withOpacity(0.3).toCss(),
              }}
            >
              <span className={styles.value} dir="ltr">
                {formattedValue}
              </span>
              <span
                className={styles.pill}
                data-testid="threshold-pill"
                style={{ backgroundColor: activeColor.toCss() }}
              >
                {active.label}
              </span>
            </div>
            <SegmentedBar reference={reference} value={value} />
            <ul className={styles.legend}>
              {reference.segments.map((segment) => {
                const color = new Color(segment.color);
                // Compares object identity, so segmentFor has to return an element of
                // reference.segments itself. An equal copy would fill the pill but light no legend
                // row.
                const isActive = segment === active;
                // The label serves as the React key here and on the bar, so labels must be unique
                // within one scale.
                return (
                  <li
                    key={segment.label}
                    className={`${styles.legendRow} ${isActive ? styles.activeRow : ''}`}
                    aria-current={isActive ? 'true' : undefined}
                    style={isActive ? { backgroundColor: color.withOpacity(0.08).toCss() } : {}}
                  >
                    <span className={styles.dot} style={{ backgroundColor: color.toCss() }} />
                    <span className={styles.legendLabel}>{segment.label}</span>
                    <span className={styles.range} dir="ltr">
                      {segment.rangeText}
                    </span>
                  </li>
                );
              })}
            </ul>
          </>
        ) : null}
      </div>
    </AppDialog>
  );
}

/**
 * The bar is rendered after a band was found for the value, so it needs no empty case of its own.
 */
interface SegmentedBarProps {
  readonly reference: BodyAnalyseMetricReference;
  readonly value: number;
}

/** Equal bands left to right, lowest first, and a marker over the value's band. */
function SegmentedBar({ reference, value }: SegmentedBarProps) {
  // A share of the bar's whole width, counted in equal bands rather than along the value's own
  // numeric range: a BMI of 30 gives 4/7, though the bands span different numeric widths.
  const fraction = thresholdMarkerFraction(reference, value);
  // The strip is set to left-to-right because the dialog is right-to-left, which would otherwise
  // put the lowest band on the right. The marker is shifted back 8px to centre it, and the clamp
  // keeps it inside: on a 320px strip, 4/7 gives about 175px, a fraction of 0 gives 0px and a
  // fraction of 1 gives 304px.
  return (
    <div className={styles.barBlock}>
      <div className={styles.strip} dir="ltr" data-testid="threshold-bar">
        <div className={styles.bands}>
          {reference.segments.map((segment) => (
            <span
              key={segment.label}
              className={styles.band}
              style={{ backgroundColor: new Color(segment.color).toCss() }}
            />
          ))}
        </div>
        <span
          className={styles.marker}
          data-testid="threshold-marker"
          data-fraction={fraction.toFixed(4)}
          style={{ left: `clamp(0px, calc(${fraction * 100}% - 8px), calc(100% - 16px))` }}
        />
      </div>
      <p className={styles.note}>{markerNote}</p>
    </div>
  );
}
