import styles from './loading_placeholder.module.css';

const chipCount = 6;

/** Six sweeping pills from the right edge, while the categories load. */
export function LoadingChipsRow() {
  return (
    <div className={`${styles.strip} ${styles.chips}`} data-testid="loading-chips-row">
      {Array.from({ length: chipCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder shapes
        <div key={i} className={`${styles.shape} ${styles.chip}`} />
      ))}
    </div>
  );
}
