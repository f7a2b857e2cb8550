/*
 * Tests account edits, the profile picture, the invitation code and sign-out through the app. The
 * profile routes are mounted beside the setting routes on one store, so a change made through one
 * group can be read back through the other. Each test gets its own store with the first seeded
 * patient signed in as 't-1'.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { profileRoutes } from './profile_routes';
import { settingRoutes } from './setting_routes';

function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp(
    'rest',
    [profileRoutes, settingRoutes],
    { store, log },
    {
      allowedOrigins: [],
      log,
    },
  );
  const patient = store.data.patients[0];
  if (!patient) throw new Error('no seeded patient');
  store.data.sessions.set('t-1', patient.id);
  return { app, store, headers: { Authorization: 'Token t-1' } };
}

describe('setting routes', () => {
  it('saves the account fields and the picture, which the profile then carries', async () => {
    const { app, headers } = standIn();
    const put = await app.request('/users/me/v0/', {
      method: 'PUT',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        user: { first_name: ' مریم ', last_name: 'رضایی', email: 'm@x.test' },
      }),
    });
    expect((await put.json()).user.first_name).toBe('مریم');
    // No Content-Type is set for the form, because the request adds the multipart type with its
    // boundary by itself.
    const form = new FormData();
    // The upload is judged by its leading bytes, so the sample has to start like a real JPEG;
    // arbitrary bytes would be refused.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x4a, 0x46, 0x49, 0x46]);
    form.append('profile_image', new File([jpeg], 'a.jpg', { type: 'image/jpeg' }));
    const upload = await app.request('/users/me/avatar/v0/', {
      method: 'POST',
      headers,
      body: form,
    });
    const { medium_thumbnail: url } = await upload.json();
    // The answer gives an absolute address, but only its path is needed to ask the same app for
    // the picture.
    const picture = await app.request(new URL(url).pathname);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(jpeg);
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg');
    expect(picture.headers.get('X-Content-Type-Options')).toBe('nosniff');
    const profile = await (await app.request('/patients/me/v1/', { headers })).json();
    expect(profile).toMatchObject({ last_name: 'رضایی', email: 'm@x.test' });
    expect(profile.avatar.medium_thumbnail).toBe(url);
  });

  // Every row uses the file name a.jpg and an image media type, so only the content can cause the
  // refusal. The PDF is a kind the signature check recognises, yet it is not a picture.
  it.each([
    ['a text file', 'سلام', 'image/jpeg'],
    [
      'an SVG',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      'image/svg+xml',
    ],
    ['a PDF', '%PDF-1.4\n', 'image/jpeg'],
  ])('refuses %s as the picture and keeps the profile as it was', async (_name, content, type) => {
    const { app, headers } = standIn();
    const form = new FormData();
    form.append('profile_image', new File([content], 'a.jpg', { type }));
    const upload = await app.request('/users/me/avatar/v0/', {
      method: 'POST',
      headers,
      body: form,
    });
    expect(upload.status).toBe(400);
    const profile = await (await app.request('/patients/me/v1/', { headers })).json();
    // A profile without an avatar object and one with a null thumbnail both count as having no
    // picture.
    expect(profile.avatar?.medium_thumbnail ?? null).toBeNull();
  });

  it('gives the invitation code and ends the session at sign-out', async () => {
    const { app, store, headers } = standIn();
    const code = await (
      await app.request('/patients/me/get-invitation-code/v0/', { headers })
    ).json();
    expect(code.inv_code).toMatch(/^VLM\d{5}$/);
    // The same headers are used before and after sign-out, so the 401 below can only come from the
    // ended session.
    expect((await app.request('/auth/signout/v0/', { method: 'POST', headers })).status).toBe(204);
    expect(store.data.sessions.has('t-1')).toBe(false);
    expect((await app.request('/patients/me/v1/', { headers })).status).toBe(401);
  });
});
