/*
 * Shows a single feed record in a dialog: a header with icon, title, source and time, then the
 * value cards, then a button to the kind's history. `showActionDetailDialog` is the imperative
 * entry point, and the component inside closes itself through the dialog handle taken from
 * context. `DetailGrid` puts the record's status in front of the fields from `actionDetailFields`,
 * drops the empty ones and passes the rest to `InfoCard`. Laboratory tests bypass the grid and get
 * a hint instead. No state is kept here, so what appears follows from the record alone.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { useDialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { StatusChip } from '#/core/design_system/widget/status_chip';
import { AppStrings } from '#/core/strings/app_strings';
import { ShrinkingValueText } from '#/core/util/shrinking_value_text';
import { StringHelper } from '#/core/util/string_helper';
import { TehranTimeUtils } from '#/core/util/tehran_time_utils';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';
import styles from './action_detail_dialog.module.css';
import { actionDetailFields } from './action_detail_fields';
import { historySourceBadgeIcon } from './history_source_badge_icon';
import { HomeGlyphs } from './home_glyphs';
import { recordDateText } from './record_date_text';

/**
 * Built once when the module loads, so renders share these objects instead of creating new ones.
 */
const sourceBlue = new Color(0xff2196f3);
const lightBlue = new Color(0xff03a9f4);
const deepPurple = new Color(0xff673ab7);
const darkGrey = new Color(0xff424242);
const closeGrey = AppColors.secondaryText;

/** The trend arrows of a weight status, in words. */
function cardValue(value: string): string {
  // The comparison is with the whole string, so only a value that is exactly one arrow is
  // replaced. `InfoCard` passes both status and field values through here.
  if (value === '↘') return AppStrings.homeScreen.weightLoss;
  if (value === '↗') return AppStrings.homeScreen.weightGain;
  return value;
}

interface InfoCardProps {
  readonly label: string;
  readonly value: string;
  /**
   * Takes effect only together with `isTag`; a plain card uses the fixed text colours and has no
   * inline background.
   */
  readonly customColor?: Color;
  readonly isTag?: boolean;
  /**
   * Required, unlike the other layout options, because the grid can decide it only once it knows
   * how many cards there are.
   */
  readonly wide: boolean;
}

function InfoCard({ label, value, customColor = darkGrey, isTag = false, wide }: InfoCardProps) {
  // A tag card leaves out the plain style because its background is set inline, as a faint tint of
  // the status colour.
  const className = `${styles.card} ${isTag ? '' : styles.plainCard} ${wide ? styles.wide : ''}`;
  return (
    <div
      className={className}
      style={isTag ? { background: customColor.withOpacity(0.1).toCss() } : undefined}
      data-testid="detail-card"
    >
      <SimpleText
        text={label}
        color={isTag ? customColor.withOpacity(0.8) : AppColors.secondaryText}
        fontSize={TextFontSize.minimum}
        centered
      />
      <div className={styles.valueBox}>
        <ShrinkingValueText
          value={cardValue(value)}
          customColor={(isTag ? customColor : AppColors.black87).toCss()}
        />
      </div>
    </div>
  );
}

function DetailGrid({ record }: { readonly record: PatientActionDataUiModel }) {
  // `wide` is left out of the type at this stage, since a card's place depends on cards that may
  // still be added.
  const cards: Omit<InfoCardProps, 'wide'>[] = [];
  // The status goes in first so that it leads the grid. A status with an empty label still gets a
  // card, with a fallback text.
  if (record.tagStatus) {
    cards.push({
      label: 'وضعیت داده',
      value: record.tagStatus.label || 'نامشخص',
      customColor: record.tagStatus.color,
      isTag: true,
    });
  }
  for (const field of actionDetailFields(record)) {
    // Undefined, null and the empty string are dropped here. The test is on text, so a formatted
    // zero such as "۰ سال" passes and keeps its card.
    if (field.value) cards.push({ label: field.label, value: field.value });
  }
  // Returning null also leaves out the grid's container, so a record without values, such as a
  // medicine without a dosage or a status, leaves no empty box.
  if (cards.length === 0) return null;
  // With an odd count the last card is widened to fill its row: of three cards index 2 is wide, of
  // two none is, and a single card is wide itself.
  const odd = cards.length % 2 === 1;
  // The label serves as the React key, so two cards of one record must not share a label.
  return (
    <div className={styles.grid}>
      {cards.map((card, index) => (
        <InfoCard key={card.label} {...card} wide={odd && index === cards.length - 1} />
      ))}
    </div>
  );
}

export interface ActionDetailDialogProps {
  readonly record: PatientActionDataUiModel;
  readonly onViewHistory: () => void;
}

/** A feed record read-only: its kind, source, time, status and values, and a way to its history. */
export function ActionDetailDialog({ record, onViewHistory }: ActionDetailDialogProps) {
  const responsive = useAppResponsive();
  // The handle comes from the surrounding dialog context, so the component has to be rendered
  // under a provider, as the test does with `DialogHandleContext`.
  const dialog = useDialogHandle();
  // One colour ties the dialog to the record's kind: it tints the icon with its backdrop and
  // shadow, and fills the history button.
  const color = record.color;
  const badge = historySourceBadgeIcon(record);
  // The flag counts only for medicines and only when it is exactly true; an undefined flag means
  // not archived. An archived medicine shows the chip in place of any source badge, as both use
  // the same spot beside the title.
  const archived = record.type === ActionDataType.medicine && record.isArchived === true;
  const time = record.time;
  // A record without a time gets an empty line rather than a made-up date. The clock part is
  // converted to Tehran time first and its digits to Persian afterwards, giving for example "۱۰
  // اسفند ۱۴۰۴  •  ۱۲:۰۰".
  const dateLine =
    time === undefined
      ? ''
      : `${recordDateText(time)}  •  ${StringHelper.numbersEngToFa(TehranTimeUtils.formatUtcAsTehranTime(time))}`;
  // The laboratory branch replaces the whole grid, so a status on such a record is not shown
  // either. The history button stays available for every kind.
  return (
    <AppDialog
      insetPadding={{ horizontal: 20, vertical: 24 }}
      contentPadding={15}
      maxHeightFraction={0.7}
    >
      <div className={styles.content} dir="rtl" data-testid="action-detail-dialog">
        <div className={styles.header}>
          <span
            className={styles.mainIcon}
            style={{
              background: `linear-gradient(135deg, ${color.withOpacity(0.14).toCss()}, ${color.withOpacity(0.06).toCss()})`,
              boxShadow: `0 4px 10px ${color.withOpacity(0.12).toCss()}`,
            }}
          >
            <AppIconWidget icon={record.icon} size={responsive.scale(24)} color={color} exact />
          </span>
          <div className={styles.headerTexts}>
            <div className={styles.titleLine}>
              <SimpleText
                text={record.title}
                fontSize={TextFontSize.normal}
                color={AppColors.black87}
              />
              {archived ? (
                <StatusChip label="بایگانی شده" color={lightBlue} />
              ) : badge ? (
                <span
                  className={styles.sourceBadge}
                  data-testid="source-badge"
                  data-glyph-name={badge.name}
                >
                  <GlyphIcon glyph={badge} size={responsive.scale(14)} color={sourceBlue} />
                </span>
              ) : null}
            </div>
            <SimpleText
              text={dateLine}
              color={AppColors.secondaryText}
              fontSize={TextFontSize.minimum}
            />
          </div>
          <button
            type="button"
            className={styles.close}
            aria-label="بستن"
            onClick={() => dialog.close()}
          >
            <GlyphIcon glyph={HomeGlyphs.close} size={responsive.scale(22)} color={closeGrey} />
          </button>
        </div>
        {record.type === ActionDataType.labTest ? (
          <div className={styles.labHint}>
            <SimpleText
              text="برای مشاهده‌ی جزئیات آزمایش وارد شده، به صفحه تاریخچه آزمایش بروید."
              color={deepPurple}
              fontSize={TextFontSize.small}
            />
          </div>
        ) : (
          <DetailGrid record={record} />
        )}
        <button
          type="button"
          className={styles.historyButton}
          style={{ background: color.toCss() }}
          onClick={() => {
            // The dialog stands above every page: it closes so that the history shows.
            dialog.close();
            // Runs in the same click, directly after the close call and without waiting for it, so
            // the callback must not count on the dialog having left the screen.
            onViewHistory();
          }}
        >
          <SimpleText
            text={`مشاهده تاریخچه ${record.title}`}
            color={AppColors.white}
            fontSize={TextFontSize.small}
          />
          <GlyphIcon
            glyph={MaterialGlyphs.visibility}
            size={responsive.scale(20)}
            color={AppColors.white}
          />
        </button>
      </div>
    </AppDialog>
  );
}

/** Opens the record's detail dialog; nothing waits for it. */
export function showActionDetailDialog(
  record: PatientActionDataUiModel,
  onViewHistory: () => void,
): void {
  // The callback captures the record passed in, so the dialog keeps showing the one it was opened
  // with even if the feed is reloaded meanwhile.
  void showAppDialog('action_detail', AppDialogType.detail, () => (
    <ActionDetailDialog record={record} onViewHistory={onViewHistory} />
  ));
}
