import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { MedicalInfoGlyphs } from './medical_info_glyphs';
import styles from './medical_info_section_card.module.css';

export interface MedicalInfoSectionCardProps {
  readonly title: string;
  /** Under the title; none when absent. */
  readonly subtitle?: string;
  readonly icon: AppIcon;
  readonly accent: Color;
  readonly actionLabel: string;
  /** The action's glyph; a plus by default. */
  readonly actionIcon?: AppIcon;
  /** A pill beside the title (a count, a state); none when absent. */
  readonly badge?: string;
  readonly onAction: () => void;
  readonly children: ReactNode;
}

/**
 * A white card of a profile page: an icon tinted with the accent, the title over the subtitle,
 * an optional badge and an action button in the accent colour, then the section's content.
 */
export function MedicalInfoSectionCard({
  title,
  subtitle,
  icon,
  accent,
  actionLabel,
  actionIcon = MedicalInfoGlyphs.add,
  badge,
  onAction,
  children,
}: MedicalInfoSectionCardProps) {
  const responsive = useAppResponsive();
  return (
    <section
      className={styles.card}
      dir="rtl"
      aria-label={title}
      style={{ '--accent': accent.toCss() } as CSSProperties}
    >
      <div className={styles.header}>
        <span className={styles.iconPlate} style={{ background: accent.withOpacity(0.12).toCss() }}>
          <AppIconWidget icon={icon} size={responsive.scale(24)} color={accent} exact />
        </span>
        <div className={styles.texts}>
          <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.base} />
          {subtitle !== undefined && (
            <SimpleText
              text={subtitle}
              color={AppColors.secondaryText}
              fontSize={TextFontSize.minimum}
              className={styles.subtitle}
            />
          )}
        </div>
        {badge !== undefined && (
          <span className={styles.badge} style={{ background: accent.withOpacity(0.12).toCss() }}>
            <SimpleText text={badge} color={accent} fontSize={TextFontSize.minimum} />
          </span>
        )}
        <button type="button" className={`${styles.action} ion-activatable`} onClick={onAction}>
          <AppIconWidget icon={actionIcon} size={responsive.scale(18)} color={accent} />
          <SimpleText text={actionLabel} color={accent} fontSize={TextFontSize.minimum} />
          <IonRippleEffect />
        </button>
      </div>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
