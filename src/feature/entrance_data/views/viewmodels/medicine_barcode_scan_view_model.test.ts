/*
 * Drives the barcode scan view model through its provider against a recording test server. One
 * case follows a successful lookup and shows which further scans are ignored until a reset. The
 * table then checks the state left by failures, with and without a request being sent.
 */
import { describe, expect, it } from 'vitest';
import { medicineBarcodeScanViewModelProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { barcodeScanFailedText, medicineNotFoundText } from './medicine_barcode_scan_view_model';

const api = recordingApiServer();
const lookup = 'patients/me/medicine/barcode-search/v0/';

async function scanner() {
  const container = await signedInContainer('token-1');
  container.listen(medicineBarcodeScanViewModelProvider, () => {});
  return {
    scan: container.read(medicineBarcodeScanViewModelProvider.notifier),
    state: () => container.read(medicineBarcodeScanViewModelProvider),
  };
}

describe('MedicineBarcodeScanViewModel', () => {
  it('looks the normalised barcode up once and holds the medicine', async () => {
    api.answer(lookup, { id: 31, name: 'متفورمین ۵۰۰', route: 0, dosage_string: '500mg' });
    const { scan, state } = await scanner();
    // Deliberately not awaited: the loading flag is set before the first pause, so the next scan
    // arrives during this lookup and returns without a request.
    const first = scan.findMedicine('(01)09501101530003(17)251231');
    await scan.findMedicine('6260001234567');
    await first;
    expect(api.requestsTo(lookup).map((r) => new URL(r.url).searchParams.get('barcode'))).toEqual([
      '9501101530003',
    ]);
    expect([state().isFound, state().medicine?.name, state().barcode]).toEqual([
      true,
      'متفورمین ۵۰۰',
      '9501101530003',
    ]);
    // A found medicine also blocks new scans, so the request count stays at one until reset()
    // empties the state.
    await scan.findMedicine('6260001234567');
    expect(api.requestsTo(lookup)).toHaveLength(1);
    scan.reset();
    expect(state().isFound).toBe(false);
  });

  it.each([
    ['a value without digits', 'QR-TEXT', null, 'QR-TEXT', barcodeScanFailedText],
    [
      'a server text',
      '6260001234567',
      { detail: 'دارو یافت نشد' },
      '6260001234567',
      'دارو یافت نشد',
    ],
    [
      'an empty server text',
      '6260001234567',
      { detail: '' },
      '6260001234567',
      medicineNotFoundText,
    ],
  ])('keeps %s as the failure', async (_name, raw, body, barcode, message) => {
    // The row without a body needs no answer, because a text without digits fails before the
    // server is asked.
    if (body) api.answer(lookup, body, 404);
    const { scan, state } = await scanner();
    await scan.findMedicine(raw);
    // For "QR-TEXT" the barcode held is the raw text, since its normalised form is empty.
    expect([state().isLoading, state().isFound, state().barcode, state().errorMessage]).toEqual([
      false,
      false,
      barcode,
      message,
    ]);
  });
});
