import { StringHelper } from '#/core/util/string_helper';

/** Latin digits, no hyphens, no surrounding white space. */
export function normalizePhoneNumber(phone: string): string {
  return StringHelper.numbersFaToEng(phone).trim();
}
