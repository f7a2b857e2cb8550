/*
 * Wraps a page's content in the back-header scaffold and ties the pull gesture to the caller's
 * reload, whose promise decides how long the refresher stays open.
 */
import type { ReactNode } from 'react';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import styles from './refreshable_profile_page.module.css';

/** A profile page: the header with its back arrow over a right-to-left body that pulls to refresh. */
export function RefreshableProfilePage({
  title,
  onRefresh,
  children,
}: {
  readonly title: string;
  /**
   * Must settle once the reload is over, since the refresher waits for it.
   */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}) {
  return (
    <HeaderWithBackScaffold
      title={title}
      body={
        <div className={styles.frame} dir="rtl">
          <IonRefresher
            slot="fixed"
            className={styles.refresher}
            onIonRefresh={(event) => {
              // finally closes the refresher after a failed reload as well as a successful one.
              // Without complete() the refresher would stay open.
              void onRefresh().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {children}
        </div>
      }
    />
  );
}
