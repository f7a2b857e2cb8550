import { IonPage } from '@ionic/react';
import { useAppRouter } from '#/router/app_router_context';
import type { LoadFailedPageProps } from '#/router/page_load_boundary';
import layout from './not_found_screen.module.css';
import styles from './page_load_failed_screen.module.css';

const failedText = 'این صفحه بارگذاری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
const retryText = 'تلاش مجدد';
const backText = 'بازگشت';

/**
 * The web view keeps a module whose download failed as failed: online again, a retry starts the
 * app anew on this address (through the loader); offline, it tries in place and the note stays.
 */
function retryLoad(retry: () => void): void {
  if (navigator.onLine) window.location.reload();
  else retry();
}

/**
 * The page of a page whose code could not be loaded: a note, a retry, and the way back (to the
 * page beneath, else home). Plain elements only, so it is shown without a download of its own.
 */
export function PageLoadFailedScreen({ location, retry }: LoadFailedPageProps) {
  const router = useAppRouter();
  const back = () => (router.canPop() ? router.pop() : router.go('/'));
  return (
    <IonPage className={layout.page} data-location={location}>
      <div className={`${layout.body} ${styles.body}`} dir="rtl" role="alert">
        <p className={styles.message}>{failedText}</p>
        <button type="button" className={styles.retry} onClick={() => retryLoad(retry)}>
          {retryText}
        </button>
        <button type="button" className={styles.back} onClick={back}>
          {backText}
        </button>
      </div>
    </IonPage>
  );
}
