import type { ReactNode } from 'react';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import styles from './refreshable_list.module.css';

export interface RefreshableListProps {
  /** The pull-to-refresh spinner stays until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/** A page-filling column that can always be scrolled and pulled to refresh. */
export function RefreshableList({ onRefresh, children }: RefreshableListProps) {
  return (
    <div className={styles.frame}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          void onRefresh().finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className={`${styles.scroll} ion-content-scroll-host`}>
        <div className={styles.list}>{children}</div>
      </div>
    </div>
  );
}
