/*
 * Renders one record of the home feed as a card with icon, title, value, optional status chip,
 * date and menu. It declares no state, so when a parent passes another record, the texts and
 * callbacks follow it on the next render. A tap on the card opens the detail dialog, while the
 * menu's entries go to editRecord and deleteOrArchiveRecord. Those two are plain functions, so the
 * card reads the provider container and the router and passes them on.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { StatusChip } from '#/core/design_system/widget/status_chip';
import { useProviderContainer } from '#/core/state';
import { useAppRouter } from '#/router/app_router_context';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';
import type { TagStatus } from '../models/tag_status';
import { showActionDetailDialog } from './action_detail_dialog';
import { ActionItemPopupMenu } from './action_item_popup_menu';
import styles from './action_list_item.module.css';
import { deleteOrArchiveRecord, editRecord } from './action_record_actions';
import { recordDateText } from './record_date_text';

/**
 * Fills the gaps of a status before it reaches the chip. The label uses || so that an empty string
 * also turns into 'نامشخص', while a missing colour becomes grey.
 */
function StatusChipOf({ status }: { readonly status: TagStatus }) {
  return (
    <StatusChip
      label={status.label || 'نامشخص'}
      color={status.color ?? AppColors.grey}
      fontSize={TextFontSize.minimum}
      borderRadius={20}
      padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 2 })}
      bold
      trendMode
    />
  );
}

export interface ActionListItemProps {
  readonly record: PatientActionDataUiModel;
  /** Opens the history of the record's kind; the detail dialog's button runs it. */
  readonly onViewHistory: () => void;
}

/** One card of the home feed: kind, value, status, date and the record's menu. */
export function ActionListItem({ record, onViewHistory }: ActionListItemProps) {
  const responsive = useAppResponsive();
  // Hooks may run only during render, so container and router are read here and captured by the
  // menu's callbacks, which run later.
  const container = useProviderContainer();
  const router = useAppRouter();
  const color = record.color;
  // A missing unit becomes '', which hides the unit's span and drops out of the button's
  // accessible name. With '128/82' and 'mmHg' the name ends in '128/82 mmHg'; with no unit it ends
  // at the value.
  const unit = record.unit ?? '';
  // The open button is a sibling of the content rather than its wrapper, because HTML does not
  // allow the menu's button inside another button. It has no text of its own, so aria-label is its
  // only name.
  return (
    <div
      className={styles.card}
      dir="rtl"
      data-testid="action-list-item"
      data-record-id={record.recordId}
      data-record-type={record.type}
    >
      {/* The card's own action covers it whole; the menu's button stands above it. */}
      <button
        type="button"
        className={styles.open}
        aria-label={[record.title, record.valueText, unit].filter(Boolean).join(' ')}
        onClick={() => showActionDetailDialog(record, onViewHistory)}
      />
      <span
        className={styles.kindIcon}
        style={{
          background: `linear-gradient(135deg, ${color.withOpacity(0.25).toCss()}, ${color.withOpacity(0.05).toCss()})`,
        }}
      >
        <AppIconWidget icon={record.icon} size={responsive.scale(24)} color={color} exact bitmap />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{record.title}</span>
        <span className={styles.valueLine}>
          {unit !== '' && (
            <span className={styles.unit} dir="ltr">
              {unit}
            </span>
          )}
          <span className={styles.value}>{record.valueText ?? ''}</span>
        </span>
      </span>
      <span className={styles.end}>
        <span className={styles.statusLine}>
          {record.tagStatus && <StatusChipOf status={record.tagStatus} />}
          <ActionItemPopupMenu
            record={record}
            onEdit={() => editRecord(container, router, record)}
            onDestructive={() => deleteOrArchiveRecord(container, record)}
          />
        </span>
        <span className={styles.date}>{recordDateText(record.time)}</span>
      </span>
    </div>
  );
}
