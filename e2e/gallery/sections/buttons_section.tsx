/*
 * Shows the app's button and action tile widgets in several variants inside one gallery section.
 * The pressable ones share a single counter held by the section, and the text at the bottom prints
 * it, so a press that reaches its handler can be seen as a changed number.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { ButtonWithIcon } from '#/core/design_system/widget/button_with_icon';
import { CompactActionTile } from '#/core/design_system/widget/compact_action_tile';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import styles from '../gallery.module.css';
import { GallerySection } from '../gallery_section';

/**
 * Each button and tile here gets the same tap handler except the second LongButton, which leaves
 * out onPressed to show the variant that has no action. Pressing that one cannot move the counter.
 */
export function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest queued value and not to the count captured by this render,
  // so two presses handled before a re-render give 2, not 1.
  const tap = () => setTaps((n) => n + 1);
  return (
    <GallerySection id="buttons" title="LongButton, ButtonWithIcon, CompactActionTile">
      <LongButton text="ادامه" activeColor={AppColors.brandBlue} onPressed={tap} />
      <LongButton text="ادامه (غیرفعال)" activeColor={AppColors.brandBlue} />
      <LongButton text="تمام عرض" activeColor={AppColors.green} width="fill" onPressed={tap} />
      <ButtonWithIcon
        text="ویرایش"
        onPressed={tap}
        backgroundColor={AppColors.white}
        foregroundColor={AppColors.brandBlue}
        borderColor={AppColors.brandBlue}
        icon={AppIcons.general.edit}
      />
      <div className={styles.row}>
        <ButtonWithIcon
          text="بدون آیکن"
          width={180}
          onPressed={tap}
          backgroundColor={AppColors.lightSurface}
          foregroundColor={AppColors.black87}
          borderColor={AppColors.border}
        />
      </div>
      <CompactActionTile
        label="دلیل اندازه‌گیری"
        value="ناشتا، پیش از صبحانه و پیش از مصرف دارو"
        icon={MaterialGlyphs.water_drop}
        accentColor={AppColors.brandBlue}
        onTap={tap}
      />
      <CompactActionTile
        label="توضیحات"
        value="بدون توضیح"
        icon={MaterialGlyphs.article_rounded}
        accentColor={AppColors.red}
        onTap={tap}
      />
      <SimpleText text={`taps: ${taps}`} fontSize={13} textDirection="ltr" alignment="topLeft" />
    </GallerySection>
  );
}
