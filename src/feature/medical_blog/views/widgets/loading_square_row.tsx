import styles from './loading_placeholder.module.css';

export interface LoadingSquareRowProps {
  /** CSS lengths, already scaled. */
  readonly height: string;
  readonly width: string;
  readonly count: number;
  readonly spacing: string;
}

/** `count` sweeping boxes from the right edge, while a row of articles loads. */
export function LoadingSquareRow({ height, width, count, spacing }: LoadingSquareRowProps) {
  return (
    <div
      className={styles.strip}
      style={{ height: `calc(${height} + 20px * var(--app-scale))`, gap: spacing }}
      data-testid="loading-square-row"
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder shapes
        <div key={i} className={`${styles.shape} ${styles.square}`} style={{ height, width }} />
      ))}
    </div>
  );
}
