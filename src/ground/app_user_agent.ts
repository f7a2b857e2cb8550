/**
 * The `User-Agent` of the app's requests. The Android web view sends it from its configuration
 * (`capacitor.config.ts`): Chromium drops a `User-Agent` set on `fetch` or `XMLHttpRequest`.
 */
export const appUserAgent = 'Corvana/ (Android)';
