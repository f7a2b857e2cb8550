import { AppColors } from '../../../../core/design_system/color/app_colors';
import { Color } from '../../../../core/design_system/color/color';
import { GlyphIcon } from '../../../../core/design_system/icon/glyph_icon';
import { TextFontSize } from '../../../../core/design_system/theme/text_font_size';
import { SimpleText } from '../../../../core/design_system/widget/simple_text';
import { RegistrationTexts } from '../registration_texts';
import styles from './invitation_code_qr_scan_overlay.module.css';
import { RegistrationGlyphs } from './registration_glyphs';

const hintText = new Color(0xff616161);

/** The dimmed camera with the aiming frame and its corner marks; touches pass through. */
export function InvitationCodeQrScanOverlay() {
  return (
    <div className={styles.overlay} aria-hidden="true">
      <div className={styles.dim} />
      <div className={styles.frame}>
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
      </div>
      <div className={styles.hint}>
        <GlyphIcon
          glyph={RegistrationGlyphs.qr_code_scanner_rounded}
          size={22}
          color={AppColors.brandBlue}
        />
        <SimpleText
          text={RegistrationTexts.scanHint}
          fontSize={TextFontSize.minimum}
          color={hintText}
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}
