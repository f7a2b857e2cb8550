import { AppColors } from '../../../../core/design_system/color/app_colors';
import { TextFontSize } from '../../../../core/design_system/theme/text_font_size';
import { SimpleText } from '../../../../core/design_system/widget/simple_text';
import { IonSpinner } from '../../../../core/design_system/widget/toolkit/toolkit_components';
import { errorBanner } from '../../../../core/error/error_banner';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';
import type { ActionListViewState } from '../viewmodels/action_list_view_state';
import { ActionListItem } from '../widgets/action_list_item';
import styles from './home_page.module.css';

export interface HomeFeedAreaProps {
  readonly state: ActionListViewState;
  /** The feed has completed a fetch in this session. */
  readonly fetched: boolean;
  readonly onViewHistory: (record: PatientActionDataUiModel) => void;
}

/** A key per card: the record's kind and id, made unique where a page repeats a record. */
function cardKeys(
  items: readonly PatientActionDataUiModel[],
): [string, PatientActionDataUiModel][] {
  const seen = new Set<string>();
  return items.map((record, index) => {
    let key = `${record.type}:${record.recordId}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return [key, record];
  });
}

function Spinner() {
  return (
    <div className={styles.spinner} data-testid="feed-spinner">
      <IonSpinner name="circular" />
    </div>
  );
}

/** The feed under "داده‌های اخیر": a spinner, the load error, the empty note or the cards. */
export function HomeFeedArea({ state, fetched, onViewHistory }: HomeFeedAreaProps) {
  if (!fetched) return <Spinner />;
  if (state.isLoading && state.items.length === 0) return <Spinner />;
  if (state.error !== null) return errorBanner();
  if (!state.isLoading && state.items.length === 0) {
    return (
      <div className={styles.empty} data-testid="feed-empty">
        <SimpleText
          text="هیچ داده‌ای موجود نیست."
          color={AppColors.secondaryText}
          fontSize={TextFontSize.small}
          centered
        />
        <SimpleText
          text="از بخش بالا داده‌های سلامت خود را ثبت کنید."
          color={AppColors.secondaryText}
          fontSize={TextFontSize.small}
          centered
        />
      </div>
    );
  }
  return (
    <div className={styles.feed} dir="rtl" data-testid="home-feed">
      {cardKeys(state.items).map(([key, record]) => (
        <ActionListItem key={key} record={record} onViewHistory={() => onViewHistory(record)} />
      ))}
      {state.isLoadingMore && <Spinner />}
    </div>
  );
}
