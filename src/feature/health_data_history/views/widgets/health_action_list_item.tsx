/*
 * Shows one health record as a pressable row with its icon, value, second line, status chip and
 * date. The texts come ready from the view data, except that a temperature tries to name its
 * measuring site first. A tap opens the detail dialog, and the record's delete and edit handlers
 * are passed into it together with a way to open the explanation of a body metric.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { StatusChip } from '#/core/design_system/widget/status_chip';
import { usePressRipple } from '#/core/design_system/widget/virtual_list/use_press_ripple';
import { AppStrings } from '#/core/strings/app_strings';
import { showBodyAnalyseThresholdDialog } from '#/feature/entrance_data/views/widgets/body_analyse/show_body_analyse_threshold_dialog';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { ActionCardPresenter } from '#/feature/home/views/models/action_card_presenter';
import type { ActionCardViewData } from '#/feature/home/views/models/action_card_view_data';
import type { PatientActionDataUiModel } from '#/feature/home/views/models/patient_action_data_ui_model';
import styles from './health_action_list_item.module.css';
import { showHistoryActionDetailDialog } from './history_action_detail_dialog';
import { useHistoryRecordActions } from './use_history_record_actions';

/**
 * Used for the subtitle icon when the view data brings no colour of its own.
 */
const lightBlue = new Color(0xff64b5f6);

/** The Persian name of where a temperature was taken; none without a site or measure state. */
export function temperaturePositionLabel(record: PatientActionDataUiModel): string | null {
  // The measure state comes first; the body site is read only when that is null or undefined.
  const text = record.measureState ?? record.bodySite;
  if (text === undefined || text.trim() === '') return null;
  const code = text.trim().toLowerCase();
  // Both sides are lowercased, so the match ignores case. The table holds label and site pairs,
  // and the first match gives the label; a code outside the table is left to the presenter.
  for (const [label, site] of AppStrings.addData.temperatureSites) {
    if (site.toLowerCase() === code) return label;
  }
  return ActionCardPresenter.temperatureMeasureStateLabel(text);
}

/** The row's second line: a temperature's site, else the presentation's subtitle. */
export function historySubtitleText(
  record: PatientActionDataUiModel,
  view: ActionCardViewData,
): string | null {
  // A temperature with no site name falls through to the ordinary subtitle below.
  if (record.type === ActionDataType.temperature) {
    const site = temperaturePositionLabel(record);
    if (site !== null) return `${AppStrings.addData.measurementArea}: ${site}`;
  }
  // Turns undefined into null, the one value the row tests for when it decides whether to draw the
  // line.
  return view.subtitle ?? null;
}

export interface HealthActionListItemProps {
  readonly record: PatientActionDataUiModel;
  readonly view: ActionCardViewData;
}

/** One record of a vital-sign history; a tap opens its details with delete and edit. */
export function HealthActionListItem({ record, view }: HealthActionListItemProps) {
  const { handleDelete, handleEdit } = useHistoryRecordActions(record);
  const { ripple, onPointerDown } = usePressRipple();
  const subtitle = historySubtitleText(record, view);
  const kindColor = record.color;
  // The void operators discard the promises, since the click handler and the dialog callbacks have
  // no use for them.
  const showDetail = () =>
    void showHistoryActionDetailDialog(record, {
      onDelete: (close) => void handleDelete(close),
      onEdit: (close) => void handleEdit(close),
      // The detail dialog calls this with positional arguments, while the threshold dialog takes
      // one object, so the order here must follow BodyAnalyseDetailOpener.
      openBodyAnalyseDetail: (title, value, formattedValue, accentColor) =>
        void showBodyAnalyseThresholdDialog({ title, value, formattedValue, accentColor }),
    });
  // The inner elements are spans because a button may hold only phrasing content. An empty status
  // label shows as unknown, and a status without a colour is grey.
  return (
    <button
      type="button"
      className={`${styles.card} ion-activatable`}
      dir="rtl"
      onClick={showDetail}
      onPointerDown={onPointerDown}
      data-testid="history-row"
      data-record-id={record.recordId}
    >
      <span
        className={styles.icon}
        style={{
          background: `linear-gradient(135deg, ${kindColor.withOpacity(0.25).toCss()}, ${kindColor.withOpacity(0.05).toCss()})`,
        }}
      >
        <AppIconWidget icon={record.icon} size={24} color={kindColor} bitmap />
      </span>
      <span className={styles.texts}>
        <span className={styles.valueLine}>
          <span className={styles.title} dir="ltr">
            {view.title}
          </span>
          {view.unit ? (
            <span className={styles.unit} dir="ltr">
              {view.unit}
            </span>
          ) : null}
        </span>
        {subtitle !== null ? (
          <span className={styles.subtitleLine}>
            {view.subtitleIcon ? (
              <AppIconWidget
                icon={view.subtitleIcon}
                size={14}
                color={view.subtitleIconColor ?? lightBlue}
                bitmap
              />
            ) : null}
            <span className={styles.minor}>{subtitle}</span>
          </span>
        ) : null}
      </span>
      <span className={styles.end}>
        {record.tagStatus ? (
          <StatusChip
            label={record.tagStatus.label || AppStrings.general.unknown}
            color={record.tagStatus.color ?? AppColors.grey}
            fontSize={TextFontSize.minimum}
            borderRadius={20}
            bold
            trendMode
          />
        ) : null}
        <span className={styles.minor}>{view.date}</span>
      </span>
      {ripple}
    </button>
  );
}
