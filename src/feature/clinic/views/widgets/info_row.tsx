/*
 * Lays out one icon and one text side by side, with size and colours fixed here so that the rows
 * of a card match. DoctorCard uses it for the organization and address, and checks for an empty
 * text before doing so.
 */
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { ClinicColors } from './clinic_colors';
import styles from './info_row.module.css';

/** An icon in blue-grey beside a small grey text. */
export function InfoRow({ icon, text }: { readonly icon: IconGlyph; readonly text: string }) {
  return (
    <div className={styles.row}>
      <GlyphIcon glyph={icon} size={16} color={ClinicColors.infoIcon} />
      <SimpleText
        text={text}
        color={ClinicColors.infoText}
        fontSize={TextFontSize.minimum}
        className={styles.text}
      />
    </div>
  );
}
