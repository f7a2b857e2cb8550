/*
 * Turns a scanned text into a normalised barcode, asks a use case for the medicine and publishes
 * the outcome as a fresh state object. A scan moves from loading to either found or failed, and a
 * text without digits fails straight away. Further scans are ignored while loading or once found,
 * until reset() clears the state; after a failure the next scan goes through.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiError } from '#/core/network/api_error';
import { Notifier } from '#/core/state';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import type { GetMedicineByBarcodeUseCase } from '#/feature/entrance_data/domain/usecases/get_medicine_by_barcode_use_case';
import { debugPrint } from '#/ground/debug_print';
import { normalizeMedicineBarcode } from './medicine_barcode';

export const barcodeScanFailedText = 'اسکن بارکد انجام نشد';
export const medicineNotFoundText = 'دارویی با این بارکد پیدا نشد';

/** One barcode lookup: the value sent, what it found, and why it failed. */
export class MedicineBarcodeScanState {
  constructor(
    /** The normalised barcode that was looked up; the raw value when it normalised to nothing. */
    readonly barcode: string | null = null,
    readonly medicine: MedicineEntity | null = null,
    readonly isLoading = false,
    readonly isFound = false,
    readonly errorMessage: string | null = null,
  ) {}
}

/** Looks a scanned medicine barcode up on the server, one lookup at a time. */
export class MedicineBarcodeScanViewModel extends Notifier<MedicineBarcodeScanState> {
  constructor(private readonly getMedicineByBarcode: GetMedicineByBarcodeUseCase) {
    super();
  }

  build(): MedicineBarcodeScanState {
    return new MedicineBarcodeScanState();
  }

  async findMedicine(raw: string): Promise<void> {
    // A scanner may report the same code many times, and this guard turns the repeats away. It
    // works because the loading state below is set before the first await.
    if (this.state.isLoading || this.state.isFound) return;
    debugPrint(`Raw barcode from scanner: ${raw}`);
    const barcode = normalizeMedicineBarcode(raw);
    debugPrint(`Normalized barcode sent to API: ${barcode}`);
    // Without any digit there is nothing to look up, so the raw text is kept in the state beside
    // the failure.
    if (barcode === '') {
      this.state = new MedicineBarcodeScanState(raw, null, false, false, barcodeScanFailedText);
      return;
    }
    this.state = new MedicineBarcodeScanState(barcode, null, true);
    try {
      const medicine = await this.getMedicineByBarcode.call(barcode);
      this.state = new MedicineBarcodeScanState(barcode, medicine, false, true);
    } catch (error) {
      let message = barcodeScanFailedText;
      if (error instanceof ApiError) {
        debugPrint(`Medicine barcode API error: ${error.message}`);
        // An API error with a blank message gets the "not found" text; any other API error goes
        // through failureText.
        message = error.message.trim() === '' ? medicineNotFoundText : failureText(error);
      } else {
        debugPrint(`Medicine barcode unknown error: ${String(error)}`);
        if (error instanceof Error && error.stack) debugPrint(error.stack);
      }
      // Both flags are false here, which reopens the guard at the top for another attempt.
      this.state = new MedicineBarcodeScanState(barcode, null, false, false, message);
    }
  }

  reset(): void {
    this.state = new MedicineBarcodeScanState();
  }
}
