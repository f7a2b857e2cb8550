import arrowBackIosNewUrl from '@material-symbols/svg-400/outlined/arrow_back_ios_new.svg?url&no-inline';
import arrowForwardIosUrl from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?url&no-inline';
import cameraAltOutlinedUrl from '@material-symbols/svg-400/outlined/photo_camera.svg?url&no-inline';
import checkRoundedUrl from '@material-symbols/svg-400/rounded/check.svg?url&no-inline';
import infoOutlineRoundedUrl from '@material-symbols/svg-400/rounded/info.svg?url&no-inline';
import qrCodeRoundedUrl from '@material-symbols/svg-400/rounded/qr_code.svg?url&no-inline';
import qrCodeScannerRoundedUrl from '@material-symbols/svg-400/rounded/qr_code_scanner.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The Material glyphs of the registration screens and the invitation-code scanner. */
export const RegistrationGlyphs = {
  arrow_back_ios_new: new IconGlyph('arrow_back_ios_new', arrowBackIosNewUrl),
  arrow_forward_ios: new IconGlyph('arrow_forward_ios', arrowForwardIosUrl),
  camera_alt_outlined: new IconGlyph('camera_alt_outlined', cameraAltOutlinedUrl),
  check_rounded: new IconGlyph('check_rounded', checkRoundedUrl),
  info_outline_rounded: new IconGlyph('info_outline_rounded', infoOutlineRoundedUrl),
  qr_code_rounded: new IconGlyph('qr_code_rounded', qrCodeRoundedUrl),
  qr_code_scanner_rounded: new IconGlyph('qr_code_scanner_rounded', qrCodeScannerRoundedUrl),
} as const;
