import type { CSSProperties } from 'react';
import { useCachedImage } from '#/core/design_system/widget/use_cached_image';
import styles from './article_image.module.css';

export interface ArticleImageProps {
  readonly imageUrl: string | null;
  /** Logical pixels, not scaled. */
  readonly height: number;
  readonly width: number;
  /** Logical pixels, times the radius scale. */
  readonly borderRadius: number;
}

/** A post's picture stretched to the box; grey while loading and when it fails. */
export function ArticleImage({ imageUrl, height, width, borderRadius }: ArticleImageProps) {
  const image = useCachedImage(imageUrl ?? '');
  const style: CSSProperties = {
    width: `${width}px`,
    height: `${height}px`,
    // The loading box has its own rounder corners.
    borderRadius: `calc(${image.status === 'loading' ? 14 : borderRadius}px * var(--radius-scale))`,
  };
  if (image.status === 'loaded') {
    return <img className={styles.image} style={style} src={image.src} alt="" />;
  }
  return <div className={styles.image} style={style} data-image={image.status} />;
}
