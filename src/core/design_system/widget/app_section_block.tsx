/*
 * Renders a title in the small font size above its children in a right-to-left section, taking the
 * bordered card's props so that either can wrap the same content.
 */
import { AppColors } from '../color/app_colors';
import { TextFontSize } from '../theme/text_font_size';
import styles from './app_section_block.module.css';
import type { AppSectionProps } from './app_section_card';
import { SimpleText } from './simple_text';

/** A titled section without a frame. */
export function AppSectionBlock({ title, children }: AppSectionProps) {
  return (
    <section className={styles.block} dir="rtl">
      <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.small} />
      <div className={styles.body}>{children}</div>
    </section>
  );
}
