import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { KestravaApp } from '#/feature/scale_companion/kestrava_app';
import { barcodeImageReaderProvider } from '#/platform/barcode/barcode_image_reader_provider';
import { SimulatedBarcodeImageReaders } from '#/platform/barcode/simulated_barcode_image_reader';
import { filePickerProvider } from '#/platform/file_picker/file_picker_provider';
import { SimulatedFilePicker } from '#/platform/file_picker/simulated_file_picker';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';

/**
 * Starts the app over the given stored texts; the default empty record stands for a fresh install.
 * The simulated parts are returned so that a test can set their answers before clicking and
 * inspect them afterwards.
 */
function openHome(stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(stored);
  const picker = new SimulatedFilePicker();
  const readers = new SimulatedBarcodeImageReaders();
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      filePickerProvider.overrideWithValue(picker),
      barcodeImageReaderProvider.overrideWithValue(readers.create),
    ],
  });
  render(
    <ProviderScope container={container}>
      <KestravaApp />
    </ProviderScope>,
  );
  return { preferences, picker, readers, user: userEvent.setup() };
}

/**
 * Gives null when no toast is on screen, so a test can also assert that nothing was announced.
 */
const toast = () => screen.queryByTestId('vexo-toast')?.textContent ?? null;
const heightField = () => screen.getByLabelText('Height (cm)') as HTMLInputElement;
const ageField = () => screen.getByLabelText('Age') as HTMLInputElement;

describe('KestravaMain', () => {
  it('shows its four cards, empty on a fresh install', async () => {
    openHome();
    for (const title of ['Personal info', 'Last weight', 'Expiry code', 'OCR tools']) {
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    }
    expect(screen.getByText('No weight saved yet')).toBeTruthy();
    expect(screen.getByText('No expiry code scanned')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Kestrava' })).toBeTruthy();
  });

  it('stores the profile it was given and shows it again on the next start', async () => {
    const { preferences, user } = openHome();
    await user.click(screen.getByLabelText('Female'));
    // The spaces around the height are deliberate: the value is stored as "168", which shows that
    // input is trimmed before it is checked.
    await user.type(heightField(), ' 168 ');
    await user.type(ageField(), '41');
    await user.click(screen.getByRole('button', { name: 'Save information' }));
    await waitFor(() => expect(toast()).toBe('Information updated'));
    expect(await preferences.getString('VEXO_SCALE_GENDER')).toBe('female');
    expect(await preferences.getString('VEXO_SCALE_HEIGHT')).toBe('168');
    expect(await preferences.getString('VEXO_SCALE_AGE')).toBe('41');

    // Copies what the first run really stored, so the second start is fed by the app's own keys
    // and formats and not by values written by hand.
    const stored = Object.fromEntries(
      await Promise.all(
        (await preferences.keys()).map(async (key) => [key, (await preferences.getString(key))!]),
      ),
    );
    // The first app was not unmounted. Without emptying the body, label queries would find two
    // height fields and throw.
    document.body.innerHTML = '';
    // The last weight is added by hand because nothing in the first run stores one.
    openHome({ ...stored, VEXO_SCALE_LAST_WEIGHT: '72.5' });
    // The saved profile is read asynchronously, so the field is empty at first; once the height is
    // there, the checks below need no wait of their own.
    await waitFor(() => expect(heightField().value).toBe('168'));
    expect(ageField().value).toBe('41');
    expect((screen.getByLabelText('Female') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('72.5 kg')).toBeTruthy();
  });

  // Blank text counts as not filled, and so does a missing gender. "17O" ends in a letter, "170.5"
  // is not whole, and 89, 221, 4 and 100 each lie one step outside their range.
  it.each([
    { gender: true, height: '   ', age: '30', message: 'Please fill gender, height and age first' },
    {
      gender: false,
      height: '170',
      age: '30',
      message: 'Please fill gender, height and age first',
    },
    {
      gender: true,
      height: '17O',
      age: '30',
      message: 'Height must be a whole number from 90 to 220 cm',
    },
    {
      gender: true,
      height: '170.5',
      age: '30',
      message: 'Height must be a whole number from 90 to 220 cm',
    },
    {
      gender: true,
      height: '221',
      age: '30',
      message: 'Height must be a whole number from 90 to 220 cm',
    },
    {
      gender: true,
      height: '89',
      age: '30',
      message: 'Height must be a whole number from 90 to 220 cm',
    },
    {
      gender: true,
      height: '170',
      age: '4',
      message: 'Age must be a whole number from 5 to 99 years',
    },
    {
      gender: true,
      height: '170',
      age: '-30',
      message: 'Age must be a whole number from 5 to 99 years',
    },
    {
      gender: true,
      height: '170',
      age: '100',
      message: 'Age must be a whole number from 5 to 99 years',
    },
  ])(
    'refuses height "$height" and age "$age" (gender $gender) and stores nothing',
    async ({ gender, height, age, message }) => {
      const { preferences, user } = openHome();
      // A string label must match in full, including case, so "Male" does not also find "Female".
      // Rows with `gender: false` leave the choice unset.
      if (gender) await user.click(screen.getByLabelText('Male'));
      await user.type(heightField(), height);
      await user.type(ageField(), age);
      await user.click(screen.getByRole('button', { name: 'Save information' }));
      await waitFor(() => expect(toast()).toBe(message));
      // Checked after the toast, when the save attempt has been answered: no key at all may exist,
      // so a valid height must not be stored beside a refused age.
      expect(await preferences.keys()).toEqual([]);
    },
  );

  // Persian digits, Arabic digits and leading zeros must all end as the same plain text, because
  // the check converts the digits, parses the number and stores `String(value)`: "0168" becomes
  // 168 and then "168".
  it.each([
    { height: '۱۶۸', age: '۴۱' },
    { height: '١٦٨', age: '٤١' },
    { height: '0168', age: '041' },
  ])('stores height $height and age $age as the numbers 168 and 41', async ({ height, age }) => {
    const { preferences, user } = openHome();
    await user.click(screen.getByLabelText('Male'));
    await user.type(heightField(), height);
    await user.type(ageField(), age);
    await user.click(screen.getByRole('button', { name: 'Save information' }));
    await waitFor(() => expect(toast()).toBe('Information updated'));
    expect(await preferences.getString('VEXO_SCALE_HEIGHT')).toBe('168');
    expect(await preferences.getString('VEXO_SCALE_AGE')).toBe('41');
    // The field itself must change too, from what was typed to the stored form.
    expect(heightField().value).toBe('168');
  });

  it('starts a scale search only with a saved profile', async () => {
    // Age is the one value left out, so this shows that a partly saved profile is refused as well.
    const { user } = openHome({ VEXO_SCALE_GENDER: 'male', VEXO_SCALE_HEIGHT: '180' });
    await user.click(screen.getByRole('button', { name: 'Start scale scan' }));
    await waitFor(() => expect(toast()).toBe('Please save your profile first'));
    expect(screen.queryByTestId('vexo-scale-devices')).toBeNull();
  });

  // The date sits at characters 40 to 45: forty zeros and "270315" give 2027-03-15. In the second
  // row an image code of null is passed over and the trailing "XYZ" ignored. The third has 39 + 6
  // = 45 characters, one short of the 46 needed, so it counts as no code.
  it.each([
    { codes: [`${'0'.repeat(40)}270315`], shown: '2027-03-15', message: 'Expiry code updated' },
    {
      codes: [null, `${'9'.repeat(40)}290101XYZ`],
      shown: '2029-01-01',
      message: 'Expiry code updated',
    },
    {
      codes: [`${'0'.repeat(39)}270315`],
      shown: 'No expiry code scanned',
      message: 'No expiry code found in the image',
    },
    { codes: [], shown: 'No expiry code scanned', message: 'No expiry code found in the image' },
  ])('reads the expiry code of a gallery image: $shown', async ({ codes, shown, message }) => {
    const { picker, readers, user } = openHome();
    // Both answers must be in place before the click, since the click starts picking and
    // recognition.
    picker.answerImage({ path: 'picked/box.jpg', name: 'box.jpg', data: new Blob(['x']) });
    readers.answer(codes);
    await user.click(screen.getByRole('button', { name: 'Scan expiry from gallery' }));
    await waitFor(() => expect(toast()).toBe(message));
    expect(screen.getByTestId('expiry-code').textContent).toContain(shown);
    // Holds for every row, so the reader must be closed whether or not a code was found.
    expect(readers.closed).toBe(1);
  });

  it('shows nothing when recognition fails or no image is picked, and closes the reader', async () => {
    const { picker, readers, user } = openHome();
    await user.click(screen.getByRole('button', { name: 'Scan expiry from gallery' }));
    // The picker has no answer yet, so this click picks no image, and no reader may be created for
    // it.
    expect(readers.made).toBe(0);
    picker.answerImage({ path: 'picked/box.jpg', name: 'box.jpg', data: new Blob(['x']) });
    readers.answer(new Error('decoder failed'));
    await user.click(screen.getByRole('button', { name: 'Scan expiry from gallery' }));
    // No toast is expected, so there is nothing to wait for; the empty async `act` lets pending
    // promise work and state updates settle before the checks.
    await act(async () => {});
    // The reader made for the second click must be closed even though recognition threw.
    expect(readers.closed).toBe(1);
    expect(toast()).toBeNull();
    expect(screen.getByText('No expiry code scanned')).toBeTruthy();
  });
});
