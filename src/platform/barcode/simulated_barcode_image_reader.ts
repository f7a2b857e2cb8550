import type { BarcodeImageReader } from './barcode_image_reader';
import type { ScannedBarcode } from './barcode_scanner';

/**
 * Image reading for tests and the demo build: every image holds the codes set with `answer` (or
 * fails with the error given), and the readers made and closed are counted.
 */
export class SimulatedBarcodeImageReaders {
  private codes: readonly (string | null)[] | Error = [];
  made = 0;
  closed = 0;

  answer(codes: readonly (string | null)[] | Error): void {
    this.codes = codes;
  }

  readonly create = (): BarcodeImageReader => {
    this.made += 1;
    return {
      read: async (): Promise<readonly ScannedBarcode[]> => {
        if (this.codes instanceof Error) throw this.codes;
        return this.codes.map((rawValue) => ({ rawValue }));
      },
      close: async () => {
        this.closed += 1;
      },
    };
  };
}
