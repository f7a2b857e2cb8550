import { memo } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { IonVirtualRows } from '#/core/design_system/widget/virtual_list/ion_virtual_rows';
import { errorBanner } from '#/core/error/error_banner';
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

type KeyedCard = readonly [string, PatientActionDataUiModel];

/** A card's likely height before it is measured. */
const cardHeight = 76;

interface KeyedFeed {
  readonly cards: KeyedCard[];
  /** The keys given so far; handed on to the feed that extends this one. */
  seen: Set<string> | null;
}

const keyedFeeds = new WeakMap<readonly PatientActionDataUiModel[], KeyedFeed>();
const keyedRecords = new WeakMap<PatientActionDataUiModel, KeyedCard>();
let latestFeed: readonly PatientActionDataUiModel[] | null = null;

/** The keyed feed that `items` extends by appended pages, if it still can be extended. */
function extendedFeed(items: readonly PatientActionDataUiModel[]): KeyedFeed | null {
  const earlier = latestFeed;
  if (earlier === null || earlier.length > items.length) return null;
  const keyed = keyedFeeds.get(earlier);
  if (!keyed?.seen) return null;
  for (let index = 0; index < earlier.length; index += 1) {
    if (items[index] !== earlier[index]) return null;
  }
  return keyed;
}

/**
 * A key per card: the record's kind and id, made unique where a page repeats a record. A record
 * keeps its keyed pair, so a card already drawn is left alone when a page is appended; only the
 * appended records are keyed.
 */
function cardKeys(items: readonly PatientActionDataUiModel[]): KeyedCard[] {
  const known = keyedFeeds.get(items);
  if (known) return known.cards;
  const base = extendedFeed(items);
  const seen = base?.seen ?? new Set<string>();
  if (base) base.seen = null;
  const cards = base ? base.cards.slice() : [];
  for (let index = cards.length; index < items.length; index += 1) {
    const record = items[index] as PatientActionDataUiModel;
    let key = `${record.type}:${record.recordId}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    const earlier = keyedRecords.get(record);
    const pair: KeyedCard = earlier?.[0] === key ? earlier : [key, record];
    keyedRecords.set(record, pair);
    cards.push(pair);
  }
  keyedFeeds.set(items, { cards, seen });
  latestFeed = items;
  return cards;
}

function Spinner() {
  return (
    <div className={styles.spinner} data-testid="feed-spinner">
      <IonSpinner name="circular" />
    </div>
  );
}

/** The feed under "داده‌های اخیر": a spinner, the load error, the empty note or the cards. */
export const HomeFeedArea = memo(function HomeFeedArea({
  state,
  fetched,
  onViewHistory,
}: HomeFeedAreaProps) {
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
    <div dir="rtl">
      <IonVirtualRows
        items={cardKeys(state.items)}
        itemKey={([key]) => key}
        renderItem={([, record]) => (
          <ActionListItem record={record} onViewHistory={() => onViewHistory(record)} />
        )}
        estimateHeight={cardHeight}
        gap={10}
        testId="home-feed"
      />
      {state.isLoadingMore && <Spinner />}
    </div>
  );
});
