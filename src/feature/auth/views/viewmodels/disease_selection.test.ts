/*
 * Follows a patient's disease choices from the notifier, through the filter by gender, to the
 * codes in the request body. The tests change the state through the real providers and read back
 * what the recording server received, so the filter, the form and the request are checked
 * together. A gender of null is treated like a man's: the women-only choices are hidden. The
 * disease names are the keys the notifier looks up, so they must match the app's strings exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiSuccess } from '#/core/network/api_result';
import type { ProviderContainer } from '#/core/state';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { signupFormViewModelProvider } from '#/feature/auth/provider/auth_providers';
import { diseaseProvider } from '#/feature/auth/provider/disease_provider';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';
import { submitAdditionalUserInfo } from './additional_info_submission';
import { visibleDiseases } from './visible_diseases';

/**
 * The answer is registered again before each test, and every test gets its own container, so
 * neither selections nor form values carry over from one test to the next.
 */
const api = recordingApiServer();
const historyPath = 'patients/me/medical-record/height-brief-history/v1/';

beforeEach(() => {
  api.answer(historyPath, { height_cm: 170 }, 201);
});

/** The bodies of the height-and-history requests of the current test. */
const sentBodies = () => Promise.all(api.requestsTo(historyPath).map((r) => r.clone().json()));

let container: ProviderContainer;
beforeEach(() => {
  container = createSignInTestContainer().container;
});

const notifier = () => container.read(diseaseProvider.notifier);
/**
 * Reads the list anew on each call, so a change made through the notifier just before is included.
 */
const names = (gender: 'M' | 'F' | null) =>
  visibleDiseases(container.read(diseaseProvider), gender).map((d) => d.name);

/**
 * Takes the latest request of the test. The codes arrive as strings, although the form holds them
 * as numbers.
 */
async function sentCodes(): Promise<string[]> {
  const body = (await sentBodies()).at(-1) as { brief_medical_history: { disease_type: string }[] };
  return body.brief_medical_history.map((entry) => entry.disease_type);
}

describe('visible diseases', () => {
  it('offer polycystic ovary and gestational diabetes to women only', () => {
    expect(names('F')).toHaveLength(9);
    for (const gender of ['M', null] as const) {
      expect(names(gender)).toHaveLength(8);
      expect(names(gender)).not.toContain('تخمدان پلی کیستیک');
      // Diabetes is the first entry of the list, which is why index 0 finds it here and in the
      // tests below.
      const diabetes = visibleDiseases(container.read(diseaseProvider), gender)[0];
      expect(diabetes?.subTypes).toEqual(['دیابت نوع ۱', 'دیابت نوع ۲']);
    }
  });

  // The gestational type is not offered to a man, so diabetes chosen with it shows as unselected
  // and without a type, while type 2 passes through unchanged.
  it.each([
    ['دیابت بارداری', false, null],
    ['دیابت نوع ۲', true, 'دیابت نوع ۲'],
  ])('show diabetes typed %s to a man as selected=%s', (type, selected, shownType) => {
    notifier().selectSubType('دیابت', type);
    const diabetes = visibleDiseases(container.read(diseaseProvider), 'M')[0];
    expect(diabetes?.isSelected).toBe(selected);
    expect(diabetes?.selectedSubType ?? null).toBe(shownType);
  });
});

describe('DiseaseNotifier', () => {
  it('forgets the type when a typed disease is tapped again', () => {
    notifier().selectSubType('دیابت', 'دیابت نوع ۲');
    // `selectSubType` has already selected the disease, so this toggle unselects it and clears the
    // type as well.
    notifier().toggleSelection('دیابت');
    expect(container.read(diseaseProvider)[0]).toMatchObject({
      isSelected: false,
      selectedSubType: null,
    });
  });

  it('drops the women-only choices on a gender change, keeping the others', () => {
    notifier().selectSubType('دیابت', 'دیابت بارداری');
    notifier().toggleSelection('تخمدان پلی کیستیک');
    notifier().toggleSelection('چربی خون');
    // `deselect` touches only polycystic ovary and `clearSubTypeSelection` only gestational
    // diabetes, so both calls are needed and the third choice stays. Both keep the stored type,
    // hence the check looks at `isSelected` alone.
    notifier().deselect();
    notifier().clearSubTypeSelection();
    const selected = container.read(diseaseProvider).filter((d) => d.isSelected);
    expect(selected.map((d) => d.name)).toEqual(['چربی خون']);
  });
});

describe('submitAdditionalUserInfo', () => {
  const submit = (selectedGender: Gender | null) =>
    submitAdditionalUserInfo(container.read(signupFormViewModelProvider.notifier), {
      height: 170,
      diseases: container.read(diseaseProvider),
      selectedGender,
    });

  it('sends the codes in list order, whatever the order of the taps', async () => {
    // Diabetes is tapped last but its code, 6 for type 1, is sent first because it heads the list.
    notifier().toggleSelection('چربی خون');
    notifier().toggleSelection('بیماری کلیوی');
    notifier().selectSubType('دیابت', 'دیابت نوع ۱');
    expect(await submit(Gender.male)).toBeInstanceOf(ApiSuccess);
    expect(await sentCodes()).toEqual(['6', '1', '7']);
    expect((await sentBodies())[0]).toMatchObject({ height_cm: 170 });
    expect(container.read(signupFormViewModelProvider).isComplete).toBe(true);
  });

  it('never sends a woman-only code for a man, even when the form held it', async () => {
    const form = container.read(signupFormViewModelProvider.notifier);
    notifier().selectSubType('دیابت', 'دیابت بارداری');
    notifier().toggleSelection('تخمدان پلی کیستیک');
    notifier().toggleSelection('فشارخون مزمن');
    // Chosen as a woman, then the gender was changed while the list was not on screen.
    form.updateSelectedDiseases(container.read(diseaseProvider));
    // The form takes the list unfiltered: 11 for gestational diabetes, 2 for chronic hypertension
    // and 5 for polycystic ovary. The submission must replace this value, not add to it.
    expect(form.state.selectedDiseases).toEqual([11, 2, 5]);
    form.updateGender('M');

    // The selector says female but the form says `M`. The form's gender wins, so 11 and 5 are
    // dropped and only 2 is sent.
    await submit(Gender.female);
    expect(await sentCodes()).toEqual(['2']);
  });

  // With no form gender the selector decides; with neither, both women-only choices are dropped
  // and an empty list is sent. In the last row the form's `F` overrides a male selector.
  it.each([
    [null, Gender.female, ['11', '5']],
    [null, null, []],
    ['F', Gender.male, ['11', '5']],
  ])('goes by the form gender %s before the selector %s', async (formGender, selected, codes) => {
    if (formGender) container.read(signupFormViewModelProvider.notifier).updateGender(formGender);
    notifier().selectSubType('دیابت', 'دیابت بارداری');
    notifier().toggleSelection('تخمدان پلی کیستیک');
    await submit(selected);
    expect(await sentCodes()).toEqual(codes);
  });
});
