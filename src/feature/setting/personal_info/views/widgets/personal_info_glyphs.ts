/*
 * Turns Material Symbols SVG files into the app's own icon type for the personal information page.
 * The import suffix makes Vite hand over each file's address and keeps it from being inlined as a
 * data URI. Each address then goes through one helper into a table that the page's widgets read by
 * key.
 */
import badgeUrl from '@material-symbols/svg-400/rounded/badge-fill.svg?url&no-inline';
import callUrl from '@material-symbols/svg-400/rounded/call-fill.svg?url&no-inline';
import chevronLeftUrl from '@material-symbols/svg-400/rounded/chevron_left.svg?url&no-inline';
import emergencyUrl from '@material-symbols/svg-400/rounded/emergency-fill.svg?url&no-inline';
import homeWorkUrl from '@material-symbols/svg-400/rounded/home_work-fill.svg?url&no-inline';
import locationOnUrl from '@material-symbols/svg-400/rounded/location_on-fill.svg?url&no-inline';
import manageAccountsUrl from '@material-symbols/svg-400/rounded/manage_accounts-fill.svg?url&no-inline';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/**
 * Runs while the module loads, so each table entry is built once and shared by the widgets that
 * use it.
 */
const glyph = (name: string, url: string) => AppIcon.fromIcon(new IconGlyph(name, url));

/** The glyphs of the personal-information page, each its own SVG. */
export const PersonalInfoGlyphs = {
  badge: glyph('badge_rounded', badgeUrl),
  call: glyph('call_rounded', callUrl),
  chevron: glyph('chevron_left_rounded', chevronLeftUrl),
  emergency: glyph('emergency_rounded', emergencyUrl),
  homeWork: glyph('home_work_rounded', homeWorkUrl),
  locationOn: glyph('location_on_rounded', locationOnUrl),
  manageAccounts: glyph('manage_accounts_rounded', manageAccountsUrl),
} as const;
