import type { ReactNode } from 'react';
import styles from './centred_fill.module.css';

/** Its child in the middle of the space left in the column. */
export function CentredFill({ children }: { readonly children: ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}
