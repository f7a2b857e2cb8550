import { type ReactNode, useEffect, useState } from 'react';
import { assetUrl } from '../icon/asset_url';
import styles from './profile_avatar_image.module.css';

export interface ProfileAvatarImageProps {
  /** An asset path ("assets/...") or a web address. */
  readonly source?: string | null;
  readonly fallback: ReactNode;
}

/** How an avatar source is drawn. */
export function avatarSourceKind(source: string | null | undefined): {
  readonly url: string;
  readonly svg: boolean;
  readonly asset: boolean;
} | null {
  const trimmed = source?.trim() ?? '';
  if (trimmed === '') return null;
  const svg = trimmed.split('?')[0]!.toLowerCase().endsWith('.svg');
  const asset = trimmed.startsWith('assets/');
  return { url: asset ? assetUrl(trimmed) : trimmed, svg, asset };
}

/** An avatar from an asset or a web address; the fallback when there is none or it fails. */
export function ProfileAvatarImage({ source, fallback }: ProfileAvatarImageProps) {
  const kind = avatarSourceKind(source);
  const [failed, setFailed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source gets a new try
  useEffect(() => setFailed(false), [kind?.url]);
  if (!kind || failed) return fallback;
  // Network pictures in SVG are fitted inside; everything else covers the area.
  const fit = kind.svg && !kind.asset ? styles.contain : styles.cover;
  return (
    <img
      className={`${styles.image} ${fit}`}
      src={kind.url}
      alt=""
      draggable={false}
      data-avatar={kind.svg ? 'svg' : 'raster'}
      onError={() => setFailed(true)}
    />
  );
}
