import type { ReactNode } from 'react';
import styles from './article_row.module.css';

/** A horizontal row in list order from the left, which first shows its right end. */
export function ArticleRow({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.inner}>{children}</div>
    </div>
  );
}
