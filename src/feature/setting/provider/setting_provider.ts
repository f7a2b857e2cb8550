import { ApiSuccess } from '#/core/network/api_result';
import { apiServiceProvider } from '#/core/network/network_providers';
import { namedParser } from '#/core/network/response_parser';
import { futureProvider, notifierProvider } from '#/core/state';
import { isJsonObject } from '#/core/util/json_fields';
import { SettingViewModel } from '../views/viewmodels/setting_view_model';

export const invitationCodePath = 'patients/me/get-invitation-code/v0/';

const codeKeys = ['inv_code', 'invitation_code', 'invite_code', 'registrant_inv_code', 'code'];

/**
 * The patient's invitation code in an answer: a text answer as it is; in an object the first
 * non-blank text under one of the code keys (trimmed), else the same search in its "data" object.
 */
export function parseInvitationCode(json: unknown): string | null {
  if (typeof json === 'string') return json;
  if (!isJsonObject(json)) return null;
  for (const key of codeKeys) {
    const value = json[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return isJsonObject(json.data) ? parseInvitationCode(json.data) : null;
}

/** The settings menu, app-wide. */
export const settingViewModelProvider = notifierProvider(() => new SettingViewModel(), {
  name: 'settingViewModelProvider',
});

/** The code the patient can give to friends; none when it cannot be read. Asked at every opening. */
export const invitationCodeProvider = futureProvider.autoDispose<string | null>(
  async (ref) => {
    const result = await ref
      .read(apiServiceProvider)
      .get(invitationCodePath, namedParser('String?', parseInvitationCode));
    return result instanceof ApiSuccess ? result.data : null;
  },
  { name: 'invitationCodeProvider' },
);
