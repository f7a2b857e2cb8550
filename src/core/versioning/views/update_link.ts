/** The download link when it is a usable `https:` address; null otherwise. */
export function secureUpdateLink(downloadLink: string | null | undefined): string | null {
  const link = (downloadLink ?? '').trim();
  if (link === '') return null;
  try {
    return new URL(link).protocol === 'https:' ? link : null;
  } catch {
    return null;
  }
}
