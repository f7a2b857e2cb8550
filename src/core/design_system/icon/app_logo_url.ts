import { buildSettings } from '#/ground/build_settings';

/** The app logo image on the maker's static file host (the website's host). */
export function appLogoUrl(): string {
  return `${buildSettings.websiteOrigin.replace(/\/+$/, '')}/assets/app/velmora/app_logo.png`;
}
