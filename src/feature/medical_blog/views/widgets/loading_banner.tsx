import styles from './loading_placeholder.module.css';

/** The sweeping placeholder of a banner `height` high (logical pixels, already scaled). */
export function LoadingBanner({ height }: { readonly height: string }) {
  return (
    <div
      className={`${styles.shape} ${styles.banner}`}
      style={{ height }}
      data-testid="loading-banner"
    />
  );
}
