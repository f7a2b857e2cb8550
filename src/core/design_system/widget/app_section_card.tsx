/*
 * Renders a title in the base font size above its children in a right-to-left section, and
 * declares the props that the frameless variant takes as well.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../color/app_colors';
import { TextFontSize } from '../theme/text_font_size';
import styles from './app_section_card.module.css';
import { SimpleText } from './simple_text';

export interface AppSectionProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A titled section in a white bordered box. */
export function AppSectionCard({ title, children }: AppSectionProps) {
  return (
    <section className={styles.card} dir="rtl">
      <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.base} />
      <div className={styles.body}>{children}</div>
    </section>
  );
}
