/*
 * Checks how the invitation code is dug out of differently shaped answers, how its provider asks
 * the API, and how the settings menu fills. The parser is called directly, while the providers run
 * in a signed-in container against a recording server that returns prepared answers and keeps the
 * requests for inspection.
 */
import { describe, expect, it } from 'vitest';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import {
  invitationCodePath,
  invitationCodeProvider,
  parseInvitationCode,
  settingViewModelProvider,
} from './setting_provider';

const api = recordingApiServer();

describe('parseInvitationCode', () => {
  it.each([
    ['a text with blanks, as it is', '  AB12 ', '  AB12 '],
    ['a trimmed code only under data', { data: { code: '  X9 ' } }, 'X9'],
    ['the next key when one is blank', { inv_code: ' ', invitation_code: 'INV' }, 'INV'],
    ['the next key when one is a number', { inv_code: 42, registrant_inv_code: 'R1' }, 'R1'],
    ['none in an object without a code', { data: 'x', message: 'ok' }, null],
    ['none for a list', ['A'], null],
    ['none for nothing', null, null],
  ])('gives %s', (_, answer, code) => {
    // A bare text keeps its blanks, but a code found under a key is trimmed. Blank texts and
    // numbers are passed over, so 42 under inv_code leads on to R1.
    expect(parseInvitationCode(answer)).toBe(code);
  });
});

describe('invitationCodeProvider', () => {
  it('reads the code with the session token, and gives none when the request fails', async () => {
    api.answer(invitationCodePath, { inv_code: 'VLM1' });
    const container = await signedInContainer('t');
    // The provider disposes itself when unused, so it is retained while its future is awaited.
    container.retain(invitationCodeProvider);
    expect(await container.read(invitationCodeProvider.future)).toBe('VLM1');
    expect(api.lastRequest().headers.get('Authorization')).toBe('Token t');
    api.answer(invitationCodePath, { detail: 'down' }, 500);
    // A second container starts without the code the first one already read, so the failing answer
    // is really requested.
    const other = await signedInContainer('t');
    other.retain(invitationCodeProvider);
    expect(await other.read(invitationCodeProvider.future)).toBeNull();
  });
});

describe('settingViewModelProvider', () => {
  it('starts empty and fills the five menu rows at once', async () => {
    const container = await signedInContainer('t');
    expect(container.read(settingViewModelProvider).menuItems).toEqual([]);
    // The rows arrive in a microtask after the first read; one resolved promise is enough to let
    // it run.
    await Promise.resolve();
    const rows = container.read(settingViewModelProvider).menuItems;
    expect(rows.map((row) => [row.routeName, row.divider])).toEqual([
      ['setting_personal_info', true],
      ['clinic_screen', true],
      ['setting_medical_info', true],
      ['setting_reminder', true],
      ['setting_medical_documents', false],
    ]);
  });
});
