import styles from './invitation_code_qr_scan_overlay.module.css';

/** The dimmed camera with the aiming frame and its corner marks; touches pass through. */
export function InvitationCodeQrScanOverlay() {
  return (
    <div className={styles.overlay} aria-hidden="true">
      <div className={styles.dim} />
      <div className={styles.frame}>
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
      </div>
    </div>
  );
}
