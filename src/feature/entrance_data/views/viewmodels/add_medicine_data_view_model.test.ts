/*
 * Exercises the add-medicine view model through its provider, with HTTP answered by a recording
 * mock server. Each test sets the answers it needs, builds a signed-in container with `entry`,
 * calls the view model and then checks the state, the recorded requests, or both. The cases follow
 * a medicine from loading its dosages through selecting one to saving, and cover late answers,
 * failed loads, refused input and the reset once nobody listens.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppStrings } from '#/core/strings/app_strings';
import { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { addMedicineDataViewModelProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import {
  AddMedicineDataState,
  chooseMedicineText,
  medicineCreatedText,
  medicineLoadFailedText,
  medicineUpdatedText,
  quantityRequiredText,
} from './add_medicine_data_view_model';

const api = recordingApiServer();
const byName = 'patients/me/medicine/search-by-name/v0/';
const usages = 'patients/me/medicine/v0/';
/**
 * One path serves both loading a usage and updating it, so tests tell the two apart by HTTP
 * method.
 */
const usageAt = (id: string) => `patients/me/medicine/${id}/v0/`;
const start = new Date('2026-03-01T08:00:00Z');

const tablet = {
  id: 11,
  name: 'متفورمین',
  generic_code: 'G11',
  dosage_string: '500mg',
  dosage_class: 0,
  route: 0,
};
/**
 * Shares its name with `tablet` but has another id and dosage, so a search by that name yields two
 * dosages to choose from.
 */
const syrup = {
  id: 12,
  name: 'متفورمین',
  generic_code: 'G12',
  dosage_string: '5ml',
  dosage_class: 1,
  route: 0,
};
const usageAnswer = (id: number, medicine: object) => ({
  medication_id: id,
  medicine,
  quantity: 2,
  repetition_count: 8,
  repetition_period: 0,
});

async function entry() {
  const container = await signedInContainer('token-1');
  // An active listener keeps the provider's state alive between calls; the last test ends it
  // through `stop` to see the state dropped.
  const stop = container.listen(addMedicineDataViewModelProvider, () => {});
  return {
    container,
    stop,
    vm: container.read(addMedicineDataViewModelProvider.notifier),
    // A function and not a value, so each check reads the state as it is at that moment.
    state: () => container.read(addMedicineDataViewModelProvider),
  };
}

describe('AddMedicineDataViewModel', () => {
  it('offers the dosages of a name and saves the picked one as a new usage', async () => {
    api.answer(byName, [tablet, syrup]);
    const { vm, state } = await entry();
    await vm.loadMedicines(0, 'متفورمین');
    expect(state().medicines.map((m) => m.dosageString)).toEqual(['500mg', '5ml']);
    expect(state().selectedMedicineName).toBe('متفورمین');
    vm.selectMedicine('12');
    // An id that is not among the loaded dosages leaves the earlier selection in place.
    vm.selectMedicine('missing');
    expect(state().selectedMedicine?.id).toBe('12');

    api.answer(usages, usageAnswer(77, syrup), 201);
    // The null amount is accepted for the syrup, whose `dosage_class` is 1. The 2 and 1 after it
    // are sent as `repetition_count` and `repetition_period`.
    const saved = await vm.submit(false, null, null, 2, 1, start);
    expect(saved?.medicationId).toBe('77');
    // The request is cloned before reading, because a body can be read only once.
    const body = (await api.requestsTo(usages)[0]?.clone().json()) as Record<string, unknown>;
    expect(api.requestsTo(usages)[0]?.method).toBe('POST');
    expect(body).toMatchObject({ repetition_count: 2, repetition_period: 1 });
    expect([state().isSubmitting, state().successMessage]).toEqual([false, medicineCreatedText]);
    vm.clearMessages();
    expect(state().successMessage).toBeNull();
  });

  it('drops the dosages of a name that a later load superseded', async () => {
    api.server.use(
      http.get(api.url(byName), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name');
        // The older name answers 80 ms late, so its dosages arrive after those of the newer name.
        if (name === 'قدیمی') await delay(80);
        return HttpResponse.json(name === 'قدیمی' ? [tablet] : [syrup]);
      }),
    );
    const { vm, state } = await entry();
    const older = vm.loadMedicines(0, 'قدیمی');
    await vm.loadMedicines(0, 'جدید');
    // Waits until the late answer has arrived as well; checking earlier would pass even if it
    // overwrote the list.
    await older;
    expect([state().selectedMedicineName, state().medicines.map((m) => m.id)]).toEqual([
      'جدید',
      ['12'],
    ]);
    expect(state().isLoadingMedicines).toBe(false);
  });

  it.each([
    [
      'a server text',
      HttpResponse.json({ detail: 'دارو پیدا نشد' }, { status: 404 }),
      'دارو پیدا نشد',
    ],
    [
      'an answer of the wrong shape',
      HttpResponse.json({ results: [] }),
      AppStrings.general.unknownError,
    ],
  ])('empties the dosages after %s', async (_name, answer, message) => {
    // A successful load and a selection come first, so the empty list and the null selection below
    // prove that the failure cleared them.
    api.answer(byName, [tablet]);
    const { vm, state } = await entry();
    await vm.loadMedicines(0, 'متفورمین');
    vm.selectMedicine('11');
    // A handler added later takes precedence over the earlier answer. The response is cloned
    // because the object is shared and its body can be consumed only once.
    api.server.use(http.get(api.url(byName), () => answer.clone()));
    await vm.loadMedicines(0, 'آسپرین');
    // The name stays that of the failed load, although its dosages are gone.
    expect([state().medicines, state().selectedMedicine, state().selectedMedicineName]).toEqual([
      [],
      null,
      'آسپرین',
    ]);
    expect(state().errorMessage).toBe(message);
  });

  it('loads a usage for editing and updates it at its own path', async () => {
    api.answer(usageAt('31'), usageAnswer(31, tablet));
    const { vm, state } = await entry();
    const usage = await vm.loadMedicineUsage('31');
    expect(usage?.quantity).toBe(2);
    // The usage's own medicine becomes the whole dosage list and is already selected, so `submit`
    // can follow without a search.
    expect([
      state().medicines.length,
      state().selectedMedicine?.id,
      state().selectedMedicineName,
    ]).toEqual([1, '11', 'متفورمین']);
    await vm.submit(true, '31', 1, 12, 0, start);
    // The load already sent a GET to this path, hence the search for the PUT.
    const put = api.requestsTo(usageAt('31')).find((r) => r.method === 'PUT');
    expect(put).toBeDefined();
    expect(state().successMessage).toBe(medicineUpdatedText);
  });

  it('keeps the selection when a usage cannot be loaded', async () => {
    api.answer(byName, [tablet]);
    const { vm, state } = await entry();
    await vm.loadMedicines(0, 'متفورمین');
    vm.selectMedicine('11');
    api.server.use(http.get(api.url(usageAt('9')), () => HttpResponse.error()));
    // Unlike a failed search by name, a failed usage load returns null and leaves the list's
    // selection alone.
    expect(await vm.loadMedicineUsage('9')).toBeNull();
    expect([state().selectedMedicine?.id, state().isLoadingMedicines]).toEqual(['11', false]);
    expect(state().errorMessage).not.toBe(medicineLoadFailedText);
    expect(state().errorMessage).toBeTruthy();
  });

  it('refuses to save without a medicine or a required amount, sending nothing', async () => {
    const { vm, state } = await entry();
    // The amount is given here and only the medicine is absent, so the message can come from that
    // check alone.
    expect(await vm.submit(false, null, 1, 1, 1, start)).toBeNull();
    expect(state().errorMessage).toBe(chooseMedicineText);
    // The sixth argument is 0 here and 1 in the next test. With 0 a null amount is refused; with 1
    // the same call reaches the server.
    vm.selectScannedMedicine(new MedicineEntity('5', 'انسولین', 'G5', 'B5', '100u', 0, 1, 1));
    expect(await vm.submit(false, null, null, 1, 1, start)).toBeNull();
    expect(state().errorMessage).toBe(quantityRequiredText);
    // Only addresses containing "medicine" are counted, so other traffic would not disturb the
    // check.
    expect(api.seen.filter((r) => r.url.includes('medicine'))).toHaveLength(0);
  });

  it('reports a failed save and starts fresh after the page is gone', async () => {
    api.answer(usages, { detail: 'ثبت ممکن نیست' }, 400);
    const first = await entry();
    first.vm.selectScannedMedicine(new MedicineEntity('5', 'انسولین', 'G5', 'B5', '100u', 1, 1, 1));
    expect(await first.vm.submit(false, null, null, 1, 1, start)).toBeNull();
    expect([first.state().isSubmitting, first.state().errorMessage]).toEqual([
      false,
      'ثبت ممکن نیست',
    ]);
    first.vm.resetMedicineSelection();
    // Compared by identity: the reset puts back the shared initial object, not an equal copy.
    expect(first.state()).toBe(AddMedicineDataState.initial);
    // Moves the state away from initial again; otherwise the last check would pass without
    // anything having been dropped.
    first.vm.selectScannedMedicine(new MedicineEntity('5', 'انسولین', 'G5', 'B5', '100u', 1, 1, 1));
    first.stop();
    // Dropping the state is not checked in the same tick as `stop`; two microtask turns give it
    // time to happen.
    await Promise.resolve();
    await Promise.resolve();
    expect(first.container.read(addMedicineDataViewModelProvider)).toBe(
      AddMedicineDataState.initial,
    );
  });
});
