import type { CSSProperties, ReactNode } from 'react';
import styles from './vexo_scale_widgets.module.css';

export interface VexoScaleContainerProps {
  readonly children: ReactNode;
  /** Logical pixels on every side; defaults to 10. */
  readonly margin?: number;
  /** Logical pixels on every side; defaults to the card spacing (16). */
  readonly padding?: number;
  readonly testId?: string;
}

/** The companion's white card: rounded corners, a faint accent border and shadow. */
export function VexoScaleContainer({
  children,
  margin = 10,
  padding = 16,
  testId,
}: VexoScaleContainerProps) {
  const style: CSSProperties = { margin: `${margin}px`, padding: `${padding}px` };
  return (
    <section className={styles.container} style={style} data-testid={testId}>
      {children}
    </section>
  );
}
