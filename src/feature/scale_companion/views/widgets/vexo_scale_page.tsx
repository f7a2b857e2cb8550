import type { ReactNode } from 'react';
import { VexoScaleAppBar } from './vexo_scale_app_bar';
import styles from './vexo_scale_widgets.module.css';

export interface VexoScalePageProps {
  readonly title: string;
  readonly onBack?: () => void;
  readonly children: ReactNode;
  /** Under the scrolling body, outside it. */
  readonly footer?: ReactNode;
  readonly testId?: string;
}

/** A companion page: the blue app bar over a white, scrolling body. */
export function VexoScalePage({ title, onBack, children, footer, testId }: VexoScalePageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <VexoScaleAppBar title={title} onBack={onBack} />
      <div className={styles.body}>{children}</div>
      {footer ? <div className={styles.footer}>{footer}</div> : null}
    </div>
  );
}
