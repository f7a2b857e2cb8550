/*
 * Draws a medicine name as a native button with a chevron and a ripple. It keeps no state: a click
 * goes straight to `onTap`, so the parent decides what choosing the name does.
 */
import { IonRippleEffect } from '@ionic/react';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import styles from './medicine_widgets.module.css';

const black = new Color(0xff000000);
const chevron = new Color(0xffbdbdbd);

/** One suggested medicine name. */
export function MedicineSearchResultTile({
  name,
  onTap,
}: {
  readonly name: string;
  readonly onTap: () => void;
}) {
  // `ion-activatable` marks the button as the ripple's host; without it Ionic does not start the
  // effect on press.
  return (
    <button type="button" className={`ion-activatable ${styles.resultTile}`} onClick={onTap}>
      <SimpleText text={name} color={black} fontSize={TextFontSize.base} alignment="centerRight" />
      <GlyphIcon glyph={MaterialGlyphs.chevron_left_rounded} color={chevron} size={18} />
      <IonRippleEffect />
    </button>
  );
}
