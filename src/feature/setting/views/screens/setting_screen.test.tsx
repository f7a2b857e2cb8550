/*
 * Runs the settings page inside a test app against a recording fake server, with simulated image
 * picking, image coding and file storage. `openSettings` prepares the answers, the session and the
 * page; `openEditor` and `field` then drive the profile editor. The tests check what is shown and
 * also which requests were sent, in what order and how often. Answers are replaced midway where a
 * save should be followed by fresh data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { invitationCodePath } from '#/feature/setting/provider/setting_provider';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { imageCodecProvider } from '#/platform/image_codec/image_codec_provider';
import {
  readSimulatedJpeg,
  SimulatedImageCodec,
  simulatedImage,
} from '#/platform/image_codec/simulated_image_codec';
import { imagePickerProvider } from '#/platform/image_picker/image_picker_provider';
import { SimulatedImagePicker } from '#/platform/image_picker/simulated_image_picker';
import { recordingApiServer } from '#/test/recording_msw_server';
import { dismissOverlays, renderSignInApp, shownSnackbars } from '#/test/sign_in_test_app';
import { withNodeFormData } from '#/test/with_node_form_data';
import { SettingScreen } from './setting_screen';

const api = recordingApiServer();
withNodeFormData();
afterEach(dismissOverlays);

/**
 * The profile both stored in the preferences and returned by the server. The null `username`
 * matters: the editor shows the phone number in its place, and that must not be sent back.
 */
const cached = {
  patient_id: '7',
  username: null,
  first_name: 'سارا',
  last_name: 'محمدی',
  gender: 'F',
  phone_number: '09120000000',
  email: 'sara@example.test',
};

/**
 * The default applies when `firstName` is left out or undefined; an explicit null passes through
 * and is what gets stored.
 */
async function openSettings({ firstName = 'سارا' }: { firstName?: string | null } = {}) {
  api.answer(invitationCodePath, { inv_code: 'VLM1' });
  api.answer('patients/me/v1/', cached);
  const picker = new SimulatedImagePicker();
  const app = renderSignInApp(
    [{ path: '/setting', name: 'setting_screen', page: () => <SettingScreen /> }],
    '/setting',
    [
      imagePickerProvider.overrideWithValue(picker),
      imageCodecProvider.overrideWithValue(new SimulatedImageCodec()),
      fileSystemProvider.overrideWithValue(new MemoryFileSystem()),
    ],
  );
  // The preferences come from the app's own container, so they are written after it exists; the
  // name found below shows that the profile has reached the page.
  const auth = app.container.read(authSharedPreferences);
  await auth.setToken('t');
  await auth.setPatientProfile(JSON.stringify(cached));
  await auth.setFirstName(firstName);
  await screen.findByText('سارا محمدی');
  // A dialog of an earlier test may still be leaving.
  await waitFor(() =>
    expect(document.querySelector('ion-router-outlet[aria-hidden="true"]')).toBeNull(),
  );
  return { ...app, picker };
}

async function openEditor() {
  fireEvent.click(screen.getByRole('button', { name: 'ویرایش پروفایل' }));
  return screen.findByRole('button', { name: 'ذخیره تغییرات' });
}

function field(label: string): HTMLInputElement {
  const labels = [...document.querySelectorAll('label')];
  // The text must match exactly: "نام" is also the beginning of the labels for the family name and
  // the user name.
  const found = labels.find((element) => element.textContent === label);
  const input = found && document.getElementById(found.htmlFor);
  if (!(input instanceof HTMLInputElement)) throw new Error(`No field "${label}"`);
  return input;
}

describe('the profile editor', () => {
  it('uploads the picked picture, then sends the names without the phone as user name', async () => {
    const { picker } = await openSettings();
    // Width and height change places on the way: the expected crop is 3000 by 4000, and 1024 /
    // 4000 = 0.256 scales the 3000 down to 768.
    picker.queue(simulatedImage(4000, 3000, 6));
    api.answer('users/me/avatar/v0/', { medium_thumbnail: 'https://cdn.test/m.jpg' });
    api.answer('users/me/v0/', { ...cached, first_name: 'مریم' });
    const save = await openEditor();
    // Replaced once the editor is open, so that a profile read after the save returns the new
    // name.
    api.answer('patients/me/v1/', { ...cached, first_name: 'مریم', email: null });
    // The phone number stands in for the missing user name on screen.
    expect(field('نام کاربری').value).toBe('09120000000');
    fireEvent.change(field('نام'), { target: { value: ' مریم ' } });
    fireEvent.change(field('ایمیل'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    // The preview has to be there before saving; otherwise the save could start without the
    // picture.
    await waitFor(() => expect(document.querySelector('img[src^="blob:"]')).not.toBeNull());
    fireEvent.click(save);

    await waitFor(() => expect(shownSnackbars()).toEqual(['اطلاعات با موفقیت ذخیره شد.']));
    expect(picker.requests).toEqual([{ quality: 85 }]);
    // Destructured by position, so this also pins the order: avatar first, names second.
    const [upload, put] = api.seen.filter((r) => r.method !== 'GET');
    expect(new URL(upload?.url ?? '').pathname).toMatch(/users\/me\/avatar\/v0\/$/);
    // The picture sent is the one drawn again: upright, 1024 on its longest side, a JPEG.
    const sent = (await upload?.formData())?.get('profile_image');
    expect(sent).toBeInstanceOf(Blob);
    expect(await readSimulatedJpeg(sent as Blob)).toEqual({
      crop: { x: 0, y: 0, width: 3000, height: 4000 },
      quality: 85,
      size: { width: 768, height: 1024 },
    });
    // The spaces around the name are trimmed, the emptied email becomes null, and the user name
    // stays null although the field displays the phone number.
    expect(await put?.json()).toEqual({
      user: { username: null, first_name: 'مریم', last_name: 'محمدی', email: null },
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ذخیره تغییرات' })).toBeNull());
    expect(screen.getByText('مریم محمدی')).toBeTruthy();
  });

  // The SVG and the empty file both declare an image type, so that type alone must not get a file
  // accepted. The last file is a single byte over 10 MB, just past the limit.
  it.each([
    [
      'a text file',
      new Blob(['سلام'], { type: 'text/plain' }),
      'فایل انتخاب‌شده تصویر نیست. تصویر دیگری انتخاب کنید.',
    ],
    [
      'an SVG with a script',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], {
        type: 'image/svg+xml',
      }),
      'فایل انتخاب‌شده تصویر نیست. تصویر دیگری انتخاب کنید.',
    ],
    [
      'an empty file',
      new Blob([], { type: 'image/png' }),
      'فایل انتخاب‌شده تصویر نیست. تصویر دیگری انتخاب کنید.',
    ],
    [
      'a picture above 10 MB',
      new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/png' }),
      'حداکثر حجم تصویر پروفایل، ۱۰ مگابایت است.',
    ],
  ])('refuses %s as the picture and sends only the names', async (_name, file, refusal) => {
    const { picker } = await openSettings();
    picker.queue(file);
    api.answer('users/me/v0/', cached);
    const save = await openEditor();
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    await waitFor(() => expect(shownSnackbars()).toEqual([refusal]));
    expect(document.querySelector('img[src^="blob:"]')).toBeNull();
    fireEvent.click(save);
    // `toContain`, because the refusal message may still be listed beside the success one.
    await waitFor(() => expect(shownSnackbars()).toContain('اطلاعات با موفقیت ذخیره شد.'));
    expect(api.requestsTo('users/me/avatar/v0/')).toHaveLength(0);
    expect(api.requestsTo('users/me/v0/').map((r) => r.method)).toEqual(['PUT']);
  });

  it('two taps on save in one moment send the names once', async () => {
    await openSettings();
    api.answer('users/me/v0/', { ...cached, first_name: 'مریم' });
    const save = await openEditor();
    api.answer('patients/me/v1/', { ...cached, first_name: 'مریم' });
    fireEvent.change(field('نام'), { target: { value: 'مریم' } });
    // Both clicks run before `act` flushes the state updates, so the second meets the button as it
    // was rendered before the first. A disabled state set by rendering would come too late to stop
    // it.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(shownSnackbars()).toEqual(['اطلاعات با موفقیت ذخیره شد.']));
    expect(api.requestsTo('users/me/v0/').filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('sends nothing without both names', async () => {
    await openSettings();
    const save = await openEditor();
    fireEvent.change(field('نام خانوادگی'), { target: { value: '  ' } });
    fireEvent.click(save);
    await waitFor(() => expect(shownSnackbars()).toEqual(['نام و نام خانوادگی را وارد کنید.']));
    expect(api.requestsTo('users/me/v0/')).toHaveLength(0);
  });

  it('stays open with the server message when the server refuses', async () => {
    await openSettings();
    // The answer carries status 400, and its `message` is expected in the snackbar word for word.
    api.answer('users/me/v0/', { message: 'ایمیل معتبر نیست' }, 400);
    fireEvent.click(await openEditor());
    await waitFor(() => expect(shownSnackbars()).toEqual(['ایمیل معتبر نیست']));
    // The editor stays open; its button reads "ذخیره تغییرات" again once the request is over.
    expect(await screen.findByRole('button', { name: 'ذخیره تغییرات' })).toBeTruthy();
    // The page still shows the stored name, so the refused save changed nothing there.
    expect(screen.getByText('سارا محمدی')).toBeTruthy();
  });

  it('warns that the user name is changed by support', async () => {
    await openSettings();
    await openEditor();
    fireEvent.click(field('نام کاربری'));
    await waitFor(() =>
      expect(shownSnackbars()).toEqual(['برای تغییر نام کاربری با پشتیبانی ولمورا تماس بگیرید.']),
    );
  });
});

describe('the settings page', () => {
  it.each([
    ['with a stored first name, asks nothing', 'سارا', 0],
    ['without one, refreshes the profile once', null, 1],
  ])('%s', async (_, firstName, requests) => {
    await openSettings({ firstName });
    await waitFor(() => expect(api.requestsTo(invitationCodePath)).toHaveLength(1));
    // An absent request cannot be waited for, so a short pause gives a late or second one time to
    // be recorded.
    await new Promise((done) => setTimeout(done, 50));
    expect(api.requestsTo('patients/me/v1/')).toHaveLength(requests);
  });

  it('shows the invitation code held when the card was tapped', async () => {
    await openSettings();
    await waitFor(() => expect(api.requestsTo(invitationCodePath)).toHaveLength(1));
    // A recorded request does not mean that its answer has arrived; the pause gives the code time
    // to be held before the tap.
    await new Promise((done) => setTimeout(done, 20));
    fireEvent.click(screen.getByRole('button', { name: 'کد دعوت' }));
    expect(await screen.findByText('VLM1')).toBeTruthy();
  });

  it('logs out after the confirmation and opens the phone page', async () => {
    // Registered on the server directly, to answer with 204 and no body.
    api.server.use(
      http.post(api.url('auth/signout/v0/'), () => new HttpResponse(null, { status: 204 })),
    );
    const { container } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب کاربری' }));
    await screen.findByText('آیا از خروج از حساب کاربری خود مطمئن هستید؟');
    const dialog = document.querySelector('ion-modal') as HTMLElement;
    // The modal is in the DOM before it is presented; Ionic keeps `overlay-hidden` on it until
    // then.
    await waitFor(() => expect(dialog).not.toHaveClass('overlay-hidden'));
    // Searched inside the dialog because the page's own button has the same name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'خروج از حساب کاربری' }));
    await waitFor(() => expect(shownSnackbars()).toEqual(['از حساب کاربری خارج شدید.']));
    // Hidden pages can stay in the outlet, so the selector takes the visible one; its target
    // element holds the path reached.
    await waitFor(() =>
      expect(
        document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="target"]')
          ?.textContent,
      ).toBe('/phone_number_entrance'),
    );
    expect(await container.read(authSharedPreferences).getToken()).toBeNull();
  });
});
