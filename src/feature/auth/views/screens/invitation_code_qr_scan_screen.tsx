/*
 * Runs an invitation code scan for as long as the page is mounted and draws the phase it reports.
 * An effect creates, starts and disposes the scan; its callbacks put the phase and camera into
 * component state, from which the body is drawn. A code that is read ends the page by popping it
 * with that code as the result.
 */
import '#/theme/barcode_scanner.css';
import { useEffect, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { useRead } from '#/core/state';
import type { BarcodeCamera } from '#/platform/barcode/barcode_scanner';
import { barcodeScannerProvider } from '#/platform/barcode/barcode_scanner_provider';
import { useAppRouter } from '#/router/app_router_context';
import { RegistrationTexts } from '../registration_texts';
import { InvitationCodeScan, type InvitationScanPhase } from '../viewmodels/invitation_code_scan';
import { InvitationCodeQrCameraBody } from '../widgets/invitation_code_qr_camera_body';
import { InvitationCodeQrScanOverlay } from '../widgets/invitation_code_qr_scan_overlay';
import { RegistrationGlyphs } from '../widgets/registration_glyphs';
import styles from './invitation_code_qr_scan_screen.module.css';

/** Reads the invitation code from a QR code with the back camera and pops with its text. */
export function InvitationCodeQrScanScreen() {
  const scanner = useRead(barcodeScannerProvider);
  const router = useAppRouter();
  // Gives the first render a phase, since the scan is not created until the effect runs.
  const [phase, setPhase] = useState<InvitationScanPhase>('opening');
  // Overwritten with each reported phase, so a phase that comes without a camera clears it.
  const [camera, setCamera] = useState<BarcodeCamera | null>(null);

  // Should the scanner or router change, React disposes the old scan through the cleanup before
  // starting a new one.
  useEffect(() => {
    const scan = new InvitationCodeScan(scanner, AppAnalytics.instance, {
      onPhase: (next, opened) => {
        setPhase(next);
        setCamera(opened);
      },
      onResult: (code) => router.pop(code),
    });
    // Not awaited, because an effect must return its cleanup at once; progress arrives through the
    // callbacks instead.
    void scan.start();
    // Ties the scan to the page. A result delivered after leaving would pop whatever route is then
    // on top.
    return () => scan.dispose();
  }, [scanner, router]);

  // The overlay belongs to this phase alone; in the others the camera body is drawn without it.
  const scanning = phase === 'scanning';
  return (
    <HeaderWithBackScaffold
      title={RegistrationTexts.scanTitle}
      body={
        <div className={styles.body}>
          <div className={styles.gap8} />
          <div className={styles.camera} data-testid="qr-camera" data-phase={phase}>
            <InvitationCodeQrCameraBody phase={phase} camera={camera} />
            {scanning ? <InvitationCodeQrScanOverlay /> : null}
          </div>
          <div className={styles.gap16} />
          <div className={styles.card}>
            <GlyphIcon
              glyph={RegistrationGlyphs.info_outline_rounded}
              size={22}
              color={AppColors.brandBlue}
            />
            <div className={styles.cardTexts}>
              <SimpleText
                text={RegistrationTexts.scanTitle}
                fontSize={TextFontSize.small}
                color={AppColors.black87}
              />
              <SimpleText
                text={RegistrationTexts.scanCardHint}
                fontSize={TextFontSize.minimum}
                color={AppColors.secondaryText}
                maxLines={3}
                overflow="ellipsis"
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
