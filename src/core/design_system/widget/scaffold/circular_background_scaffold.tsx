/*
 * Lays a page's content over corner artwork and keeps room free at the bottom. The room is worked
 * out on each render from the keyboard inset and set on the main element as the custom property
 * --bottom-room.
 */
import { IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '#/core/design_system/icon/asset_url';
import { useKeyboardInset } from '../use_keyboard_inset';
import styles from './circular_background_scaffold.module.css';

export interface CircularBackgroundScaffoldProps {
  readonly children: ReactNode;
  /** Shrinks the page above the on-screen keyboard (the registration pages). */
  readonly resizeToAvoidBottomInset?: boolean;
}

const safeBottom = 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom))';

/** A white page with the circle artwork in its top-left corner under the content. */
export function CircularBackgroundScaffold({
  children,
  resizeToAvoidBottomInset = true,
}: CircularBackgroundScaffoldProps) {
  const inset = useKeyboardInset();
  // The larger of the two, not their sum: inset 300 over a safe area of 34 gives 300px.
  // BackgroundWithLogoScaffold turns this off because it adds the inset to its own scrolling
  // column.
  const bottomRoom =
    resizeToAvoidBottomInset && inset > 0 ? `max(${inset}px, ${safeBottom})` : safeBottom;
  return (
    <IonPage className={styles.page}>
      <main className={styles.area} style={{ '--bottom-room': bottomRoom } as CSSProperties}>
        <div className={styles.inner}>
          <div className={styles.artwork}>
            <img src={assetUrl('asset/background/velmora_circle_group.webp')} alt="" />
          </div>
          <div className={styles.child}>{children}</div>
        </div>
      </main>
    </IonPage>
  );
}
