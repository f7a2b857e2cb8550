import { IonSpinner } from '../toolkit/toolkit_components';
import styles from './web_view.module.css';

/** The white cover over a web view while its page loads. */
export function WebViewLoadingOverlay() {
  return (
    <div className={styles.loadingOverlay} data-testid="web-view-loading">
      <IonSpinner name="circular" />
    </div>
  );
}
