/*
 * Shows the camera page on which a medicine's barcode is read, and connects the scan to the
 * screen. `MedicineBarcodeScan` drives the work and reports through callbacks: camera phases
 * become local state, errors become snackbars, a found medicine opens a dialog, and a confirmed
 * one pops the route. The barcode and the loading flag come separately, from the watched view
 * model state. One scan belongs to one run of the effect, which starts it and disposes of it.
 */
import '#/theme/barcode_scanner.css';
import { useEffect, useState } from 'react';
import { AppImageCacheManager } from '#/core/cache/app_image_cache_manager';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useNotifier, useRead, useWatch } from '#/core/state';
import { medicineBarcodeScanViewModelProvider } from '#/feature/entrance_data/provider/medicine_providers';
import type { BarcodeCamera } from '#/platform/barcode/barcode_scanner';
import { barcodeScannerProvider } from '#/platform/barcode/barcode_scanner_provider';
import { useAppRouter } from '#/router/app_router_context';
import { MedicineBarcodeScan, type MedicineCameraPhase } from '../scan/medicine_barcode_scan';
import styles from '../widgets/medicine_barcode/medicine_barcode.module.css';
import {
  MedicineBarcodeCameraBody,
  MedicineBarcodeScanFooter,
  MedicineBarcodeScanOverlay,
  MedicineScannerLoadingOverlay,
} from '../widgets/medicine_barcode/medicine_barcode_scan_views';
import { MedicineBarcodeTexts } from '../widgets/medicine_barcode/medicine_barcode_texts';
import { ScannedMedicineDialog } from '../widgets/medicine_barcode/scanned_medicine_dialog';

/** Reads a medicine pack's barcode, looks it up and pops with the medicine the patient confirms. */
export function MedicineBarcodeScanScreen() {
  const scanner = useRead(barcodeScannerProvider);
  const viewModel = useNotifier(medicineBarcodeScanViewModelProvider);
  const state = useWatch(medicineBarcodeScanViewModelProvider);
  const router = useAppRouter();
  const [phase, setPhase] = useState<MedicineCameraPhase>('opening');
  // Set together with the phase from the same callback, so the camera body receives the pair that
  // the scan reported.
  const [camera, setCamera] = useState<BarcodeCamera | null>(null);

  useEffect(() => {
    const scan = new MedicineBarcodeScan(scanner, viewModel, {
      onPhase: (next, opened) => {
        setPhase(next);
        setCamera(opened);
      },
      onError: (text) => showCustomSnackbar(text, SnackbarType.error),
      confirm: (medicine) => {
        // The promise of the dialog's answer is handed back to the scan, which decides from it how
        // to go on. Tapping beside the dialog is switched off, so that a stray touch does not
        // count as an answer.
        const closed = showAppDialog<boolean>(
          'scanned_medicine',
          AppDialogType.confirmation,
          (dialog) => <ScannedMedicineDialog medicine={medicine} dialog={dialog} />,
          { barrierDismissible: false },
        );
        // The image cache is cleared alongside the open dialog and not awaited. A failed clearing
        // is swallowed, so it neither delays nor breaks the patient's answer.
        void AppImageCacheManager.clear().catch(() => {});
        return closed;
      },
      // The medicine becomes the result of the push that opened this page.
      onConfirmed: (medicine) => router.pop(medicine),
    });
    // Not awaited, because an effect has to return its cleanup function at once and not a promise.
    void scan.start();
    // Runs when the page unmounts, and also before a new scan is made if the scanner, view model
    // or router changes, so two scans do not run side by side.
    return () => scan.dispose();
  }, [scanner, viewModel, router]);

  return (
    <HeaderWithBackScaffold
      title={MedicineBarcodeTexts.title}
      body={
        <div className={styles.body}>
          <div className={styles.gap8} />
          <div className={styles.camera} data-testid="medicine-camera" data-phase={phase}>
            <MedicineBarcodeCameraBody phase={phase} camera={camera} />
            {phase === 'opening' || phase === 'ready' ? <MedicineBarcodeScanOverlay /> : null}
            {state.isLoading ? <MedicineScannerLoadingOverlay /> : null}
          </div>
          <div className={styles.gap12} />
          <MedicineBarcodeScanFooter barcode={state.barcode} />
          <div className={styles.gap12} />
        </div>
      }
    />
  );
}
