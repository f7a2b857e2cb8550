/*
 * Builds the dialog that shows one history record in full: icon, title, time, a card for the
 * status and one for each filled field, and the delete and edit buttons. The fields come from
 * historyDetailFields; each becomes a card, and its optional tap description is turned into a
 * callback that opens a second dialog. Delete and edit are left to the caller, who receives the
 * close function and decides when to use it. The delete confirmation is a separate dialog that
 * nothing here opens by itself.
 */
import { IonRippleEffect } from '@ionic/react';
import infoUrl from '@material-symbols/svg-400/outlined/info.svg?url&no-inline';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { DialogGlyphs } from '#/core/design_system/widget/dialog/dialog_glyphs';
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { ShrinkingValueText } from '#/core/util/shrinking_value_text';
import { StringHelper } from '#/core/util/string_helper';
import { TehranTimeUtils } from '#/core/util/tehran_time_utils';
import type { PatientActionDataUiModel } from '#/feature/home/views/models/patient_action_data_ui_model';
import { historySourceBadgeIcon } from '#/feature/home/views/widgets/history_source_badge_icon';
import { HistoryTexts } from '../history_texts';
import styles from './history_action_detail_dialog.module.css';
import {
  type HistoryDetailField,
  type HistoryDetailTap,
  historyDetailFields,
} from './history_detail_fields';

const infoGlyph = new IconGlyph('info_outlined', infoUrl);

/**
 * Opens the explanation of a body-composition metric (title, raw value, shown value, kind
 * colour). Without one the metric cards are plain.
 */
export type BodyAnalyseDetailOpener = (
  label: string,
  rawValue: number,
  formattedValue: string,
  color: Color,
) => void;

export interface HistoryActionDetailActions {
  /** Each gets the way to close the detail dialog. */
  readonly onDelete: (close: () => void) => void;
  /**
   * Pressing the button does not close the dialog by itself; it stays open until the handler calls
   * close.
   */
  readonly onEdit: (close: () => void) => void;
  readonly openBodyAnalyseDetail?: BodyAnalyseDetailOpener;
}

/** The Jalali date by month name and the Tehran time, Persian digits: ۹ مرداد ۱۴۰۳  •  ۰۸:۳۵. */
function dateLine(time: Date | undefined): string {
  // No time gives an empty line under the title, and the dialog still opens.
  if (time === undefined) return '';
  // Converted to the Jalali calendar on Tehran's clock, so that the day matches the time printed
  // beside it; near midnight a UTC date could name another day.
  const date = CalendarHelper.jalaliDateTimeOnTehranClock(time);
  const clock = StringHelper.numbersEngToFa(TehranTimeUtils.formatUtcAsTehranTime(time));
  return `${CalendarHelper.dateFormatterByMonthName(date)}  •  ${clock}`;
}

/**
 * Opens a further dialog without closing the details. The returned promise is not awaited by
 * tapAction.
 */
function showLongTextDialog(text: string): Promise<unknown> {
  return showAppDialog('history_long_text', AppDialogType.detail, () => (
    <AppDialog
      insetPadding={{ horizontal: 28, vertical: 24 }}
      contentPadding={16}
      maxHeightFraction={0.72}
    >
      <div dir="rtl" className={styles.longText}>
        <SimpleText text={HistoryTexts.description} fontSize={TextFontSize.medium} />
        <SimpleText text={text} fontSize={TextFontSize.small} />
      </div>
    </AppDialog>
  ));
}

interface InfoCardProps {
  readonly label: string;
  readonly value: string;
  /**
   * Takes effect only together with isTag; a plain card keeps its standard colours.
   */
  readonly customColor?: Color;
  readonly isTag?: boolean;
  readonly fullWidth: boolean;
  /**
   * Its presence decides the look: with it the card is a button with an info glyph, without it a
   * plain div.
   */
  readonly onTap?: () => void;
}

function InfoCard({ label, value, customColor, isTag = false, fullWidth, onTap }: InfoCardProps) {
  const color = customColor ?? AppColors.black87;
  // A tag is tinted with its colour at 0.12 opacity and loses its border; the empty object leaves
  // both to the stylesheet.
  const style: CSSProperties = isTag
    ? { background: color.withOpacity(0.12).toCss(), border: 'none' }
    : {};
  const content = (
    <>
      <span className={styles.cardLabel}>
        <SimpleText
          text={label}
          fontSize={TextFontSize.minimum}
          color={isTag ? color : AppColors.secondaryText}
          centered
          maxLines={2}
          overflow="ellipsis"
        />
        {onTap ? <GlyphIcon glyph={infoGlyph} size={14} color={AppColors.grey} /> : null}
      </span>
      <span className={styles.cardValue}>
        <ShrinkingValueText
          value={value}
          customColor={(isTag ? color : AppColors.black87).toCss()}
        />
      </span>
    </>
  );
  const className = `${styles.card} ${fullWidth ? styles.full : styles.half}`;
  // A card with nothing to open must not be a button, or it would take keyboard focus and be
  // announced as pressable.
  if (!onTap) {
    return (
      <div className={className} style={style} data-testid="history-info-card">
        {content}
      </div>
    );
  }
  // Same content and test id as the plain card, so a test finds both kinds with one query.
  return (
    <button
      type="button"
      className={`${className} ${styles.tappable} ion-activatable`}
      style={style}
      data-testid="history-info-card"
      onClick={onTap}
    >
      {content}
      <IonRippleEffect />
    </button>
  );
}

interface DialogButtonProps {
  readonly text: string;
  readonly textColor: Color;
  /** Fills the button and its border; without it the class draws them. */
  readonly fill?: Color;
  readonly className?: string;
  readonly onPressed: () => void;
}

function DialogButton({ text, textColor, fill, className, onPressed }: DialogButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''} ion-activatable`}
      style={fill ? { background: fill.toCss(), borderColor: fill.toCss() } : undefined}
      onClick={onPressed}
    >
      <SimpleText text={text} fontSize={TextFontSize.base} color={textColor} centered />
      <IonRippleEffect />
    </button>
  );
}

interface DialogProps extends HistoryActionDetailActions {
  readonly record: PatientActionDataUiModel;
  /**
   * Closes the detail dialog; used by the corner button and handed on to onDelete and onEdit.
   */
  readonly close: () => void;
}

/**
 * Turns a field's tap description into a click handler. Undefined means the card is not tappable,
 * which happens for a field without a tap and for a body metric when the caller gave no opener.
 */
function tapAction(
  tap: HistoryDetailTap | undefined,
  record: PatientActionDataUiModel,
  openBodyAnalyseDetail: BodyAnalyseDetailOpener | undefined,
): (() => void) | undefined {
  if (tap === undefined) return undefined;
  // Checked before the opener, since a long text needs nothing from the caller.
  if (tap.kind === 'longText') return () => void showLongTextDialog(tap.text);
  if (!openBodyAnalyseDetail) return undefined;
  // The colour comes from the record, so each metric of one record is explained in the same
  // accent.
  return () => openBodyAnalyseDetail(tap.label, tap.rawValue, tap.formattedValue, record.color);
}

function HistoryActionDetailDialog({
  record,
  close,
  onDelete,
  onEdit,
  openBodyAnalyseDetail,
}: DialogProps) {
  const badge = historySourceBadgeIcon(record);
  // Fields with an empty value get no card. The label later serves as the React key, so the
  // remaining labels must be unique.
  const fields: readonly HistoryDetailField[] = historyDetailFields(record).filter(
    (field) => field.value !== '',
  );
  // Tints the icon and its background and fills the edit button; delete keeps its red text.
  const kindColor = record.color;
  // The status card comes first in the grid and is left out when the record has no status. An
  // empty status label shows as unknown, and a missing colour as grey.
  return (
    <AppDialog
      insetPadding={{ horizontal: 20, vertical: 24 }}
      contentPadding={20}
      maxHeightFraction={0.72}
    >
      <div dir="rtl" className={styles.body} data-testid="history-action-detail">
        <div className={styles.header}>
          <span
            className={styles.mainIcon}
            style={{
              background: `linear-gradient(135deg, ${kindColor.withOpacity(0.14).toCss()}, ${kindColor.withOpacity(0.06).toCss()})`,
            }}
          >
            <AppIconWidget icon={record.icon} size={26} color={kindColor} />
          </span>
          <div className={styles.titles}>
            <span className={styles.titleLine}>
              <SimpleText text={record.title} fontSize={TextFontSize.normal} />
              {badge ? (
                <span className={styles.badge} data-testid="history-source-badge">
                  <GlyphIcon glyph={badge} size={14} color={AppColors.brandBlue} />
                </span>
              ) : null}
            </span>
            <SimpleText
              text={dateLine(record.time)}
              fontSize={TextFontSize.minimum}
              color={AppColors.grey}
            />
          </div>
          <button
            type="button"
            className={`${styles.close} ion-activatable`}
            aria-label={AppStrings.general.close}
            onClick={close}
          >
            <GlyphIcon glyph={DialogGlyphs.close} size={22} color={AppColors.grey} />
            <IonRippleEffect />
          </button>
        </div>
        <div className={styles.grid}>
          {record.tagStatus ? (
            <InfoCard
              label={AppStrings.general.dataStatus}
              value={record.tagStatus.label || AppStrings.general.unknown}
              customColor={record.tagStatus.color ?? AppColors.grey}
              isTag
              fullWidth={false}
            />
          ) : null}
          {fields.map((field) => (
            <InfoCard
              key={field.label}
              label={field.label}
              value={field.value}
              fullWidth={field.fullWidth}
              onTap={tapAction(field.tap, record, openBodyAnalyseDetail)}
            />
          ))}
        </div>
        <div className={styles.buttons}>
          <DialogButton
            text={AppStrings.general.delete}
            textColor={AppColors.red}
            className={styles.delete}
            onPressed={() => onDelete(close)}
          />
          <DialogButton
            text={AppStrings.general.edit}
            textColor={AppColors.white}
            fill={kindColor}
            onPressed={() => onEdit(close)}
          />
        </div>
      </div>
    </AppDialog>
  );
}

/** The record's details with its delete and edit buttons; completes when the dialog closes. */
export async function showHistoryActionDetailDialog(
  record: PatientActionDataUiModel,
  actions: HistoryActionDetailActions,
): Promise<void> {
  // The builder receives the dialog handle, whose close() is wrapped in an arrow function so that
  // it is called on its own object. The dialog's result is dropped, so callers learn from the
  // promise only that it has closed, not which button was used.
  await showAppDialog('history_action_detail', AppDialogType.detail, (dialog) => (
    <HistoryActionDetailDialog record={record} close={() => dialog.close()} {...actions} />
  ));
}

/** Asks before a history record is deleted; false when dismissed. */
export function showHistoryDeleteConfirmationDialog(color: Color): Promise<boolean> {
  const texts = AppStrings.general;
  // The colour passed in becomes the accent of the cancel button. The promise carries just the
  // answer; deleting is up to the caller.
  return showAppConfirmationDialog(
    'history_data_delete',
    texts.delete,
    texts.deleteDataConfirm,
    texts.deleteData,
    { cancelAccentColor: color },
  );
}
