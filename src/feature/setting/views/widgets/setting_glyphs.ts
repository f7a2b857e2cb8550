/*
 * Builds the icon set shared by the settings widgets from single Material Symbols SVG files. The
 * ?url suffix makes the bundler give each import as an address instead of its content, and
 * no-inline keeps small files from being turned into data URLs. Each address is then wrapped, once
 * when the module loads, in an AppIcon that the widgets hand to AppIconWidget.
 */
import addPhotoUrl from '@material-symbols/svg-400/rounded/add_a_photo-fill.svg?url&no-inline';
import atUrl from '@material-symbols/svg-400/rounded/alternate_email.svg?url&no-inline';
import badgeUrl from '@material-symbols/svg-400/rounded/badge-fill.svg?url&no-inline';
import chevronLeftUrl from '@material-symbols/svg-400/rounded/chevron_left.svg?url&no-inline';
import editUrl from '@material-symbols/svg-400/rounded/edit-fill.svg?url&no-inline';
import folderCopyUrl from '@material-symbols/svg-400/rounded/folder_copy-fill.svg?url&no-inline';
import logoutUrl from '@material-symbols/svg-400/rounded/logout.svg?url&no-inline';
import mailUrl from '@material-symbols/svg-400/rounded/mail-fill.svg?url&no-inline';
import personUrl from '@material-symbols/svg-400/rounded/person-fill.svg?url&no-inline';
import policyUrl from '@material-symbols/svg-400/rounded/policy-fill.svg?url&no-inline';
import qrCodeUrl from '@material-symbols/svg-400/rounded/qr_code.svg?url&no-inline';
import updateUrl from '@material-symbols/svg-400/rounded/update.svg?url&no-inline';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/**
 * Pairs a name with the address of its SVG. A new icon needs both an import above and an entry
 * below, and the name should be distinct, as the existing ones are.
 */
const glyph = (name: string, url: string) => AppIcon.fromIcon(new IconGlyph(name, url));

/** The glyphs of the settings page and its dialogs, each its own SVG. */
export const SettingGlyphs = {
  addPhoto: glyph('add_a_photo_rounded', addPhotoUrl),
  alternateEmail: glyph('alternate_email_rounded', atUrl),
  badge: glyph('badge_rounded', badgeUrl),
  chevronLeft: glyph('chevron_left_rounded', chevronLeftUrl),
  edit: glyph('edit_rounded', editUrl),
  folderCopy: glyph('folder_copy_rounded', folderCopyUrl),
  logout: glyph('logout_rounded', logoutUrl),
  mail: glyph('mail_rounded', mailUrl),
  person: glyph('person_rounded', personUrl),
  policy: glyph('policy_rounded', policyUrl),
  qrCode: glyph('qr_code_rounded', qrCodeUrl),
  update: glyph('update_rounded', updateUrl),
} as const;
