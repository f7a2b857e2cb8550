import type { ReactNode } from 'react';
import styles from './gallery.module.css';

export interface GallerySectionProps {
  /** The element id the browser tests screenshot, e.g. "buttons". */
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}

/** One screenshotted group of the gallery. */
export function GallerySection({ id, title, children }: GallerySectionProps) {
  return (
    <section id={id} className={styles.section} data-gallery-section={id}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
