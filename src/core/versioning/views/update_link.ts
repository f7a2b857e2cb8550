import { isAppAddressAllowed } from '#/ground/app_address_policy';

/** The download link when the app may open it (the build's address policy); null otherwise. */
export function secureUpdateLink(downloadLink: string | null | undefined): string | null {
  const link = (downloadLink ?? '').trim();
  return link !== '' && isAppAddressAllowed(link) ? link : null;
}
