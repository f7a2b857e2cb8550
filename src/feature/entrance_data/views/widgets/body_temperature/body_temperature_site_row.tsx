import type { CSSProperties } from 'react';
import type { Color } from '#/core/design_system/color/color';
import styles from './body_temperature_site_row.module.css';

export interface BodyTemperatureSiteRowProps {
  /** In display order, right to left. */
  readonly labels: readonly string[];
  /** The chosen label; empty when none is chosen. */
  readonly selected: string;
  readonly onSelected: (label: string) => void;
  readonly accent: Color;
}

/** One chip per body site, the chosen one raised in the accent colour. */
export function BodyTemperatureSiteRow({
  labels,
  selected,
  onSelected,
  accent,
}: BodyTemperatureSiteRowProps) {
  return (
    <div className={styles.row} dir="rtl">
      {labels.map((label) => {
        const chosen = label === selected;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={chosen}
            className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
            style={{ '--chip-accent': accent.toCss() } as CSSProperties}
            onClick={() => onSelected(label)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
