/*
 * Draws the device-search area of the scale companion: its progress, loading and status cards, and
 * the tile for a found scale. The pieces keep no state; texts, the busy flag and tap handlers come
 * in as props, so the caller decides which card is shown and what a tap does. The cards share one
 * container, and the logo badge with its spinner is reused by both the search header and the
 * loading card.
 */
import { Fragment } from 'react';
import { assetUrl } from '#/core/design_system/icon/asset_url';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { VexoScaleColors, vexoScaleLogoAsset } from './vexo_scale_colors';
import { VexoScaleContainer } from './vexo_scale_container';
import styles from './vexo_scale_devices_parts.module.css';
import { VexoScaleGlyphs } from './vexo_scale_glyphs';

/**
 * Carries no value, so assistive technology announces it as progress of unknown length. It is a
 * span because it also sits inside the badge's spans.
 */
export function SmallSpinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="Loading" />;
}

/**
 * React writes data-busy as 'true' or 'false', so the attribute is present in both states and a
 * style or test selector has to compare its value.
 */
export function LogoBadge({ busy }: { readonly busy: boolean }) {
  return (
    <span className={styles.badge} data-busy={busy}>
      <img className={styles.logo} src={assetUrl(vexoScaleLogoAsset)} alt="Kestrava" />
      {busy ? (
        <span className={styles.veil}>
          <SmallSpinner />
        </span>
      ) : null}
    </span>
  );
}

function BluetoothIconBubble({ glyph }: { readonly glyph: IconGlyph }) {
  return (
    <span className={styles.bubble}>
      <GlyphIcon glyph={glyph} size={26} color={VexoScaleColors.accent} />
    </span>
  );
}

/** The search's progress header. */
export function ScanHero({
  title,
  subtitle,
  busy,
}: {
  title: string;
  subtitle: string;
  busy: boolean;
}) {
  // Only the badge reacts to busy; the two Bluetooth bubbles stay the same throughout the search.
  return (
    <VexoScaleContainer margin={0} testId="scan-hero">
      <div className={styles.heroRow}>
        <BluetoothIconBubble glyph={VexoScaleGlyphs.bluetoothSearching} />
        <LogoBadge busy={busy} />
        <BluetoothIconBubble glyph={VexoScaleGlyphs.bluetoothConnected} />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
    </VexoScaleContainer>
  );
}

/**
 * The badge is permanently busy here and a second spinner follows the text, so looking up the
 * 'Loading' progress bar within this card finds two elements.
 */
export function LoadingCard({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <VexoScaleContainer margin={0} testId="loading-card">
      <div className={styles.center}>
        <LogoBadge busy />
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.subtitle}>{subtitle}</p>
        <SmallSpinner />
      </div>
    </VexoScaleContainer>
  );
}

export interface StatusCardProps {
  readonly glyph: IconGlyph;
  readonly title: string;
  readonly message: string;
  /**
   * Tied to the fixed label "Retry scan"; only the second button's label can be chosen by the
   * caller.
   */
  readonly onAction: () => void;
  readonly secondLabel?: string;
  readonly onSecondAction?: () => void;
  readonly testId?: string;
}

/** A device-area card with "Retry scan" and, when both are given, a second, outlined button. */
export function StatusCard({
  glyph,
  title,
  message,
  onAction,
  secondLabel,
  onSecondAction,
  testId,
}: StatusCardProps) {
  return (
    <VexoScaleContainer margin={0} testId={testId ?? 'status-card'}>
      <div className={styles.center}>
        <GlyphIcon glyph={glyph} size={44} color={VexoScaleColors.accent} />
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.subtitle}>{message}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.primary} onClick={onAction}>
            Retry scan
          </button>
          {secondLabel && onSecondAction ? (
            <button type="button" className={styles.secondary} onClick={onSecondAction}>
              {secondLabel}
            </button>
          ) : null}
        </div>
      </div>
    </VexoScaleContainer>
  );
}

/** One found scale: the logo, a thin accent divider and its name; the whole tile is tappable. */
export function VexoScaleBluetoothTile({
  name,
  onTap,
}: {
  readonly name: string;
  readonly onTap: () => void;
}) {
  // The logo's alt text is empty because the name already labels the button. Splitting 'Scale
  // JPD-200B' gives two word spans with a plain space between them, the one place where the line
  // may wrap. Repeated spaces give empty words, so the text content still equals the name.
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img className={styles.tileLogo} src={assetUrl(vexoScaleLogoAsset)} alt="" />
      <span className={styles.divider} />
      <span className={styles.tileName}>
        {/* A line may break between words, never inside a model name such as "JPD-200B". */}
        {name.split(' ').map((word, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the words of one fixed name
          <Fragment key={index}>
            {index === 0 ? null : ' '}
            <span className={styles.word}>{word}</span>
          </Fragment>
        ))}
      </span>
    </button>
  );
}
