/*
 * Turns Material Symbols SVG files into the app's own icon type. The url suffix makes each import
 * yield an address instead of the file's content, and no-inline keeps Vite from embedding small
 * files as data URIs. The icons are built once, when the module is first loaded, and every view
 * that imports them shares the same objects.
 */
import addUrl from '@material-symbols/svg-400/rounded/add.svg?url&no-inline';
import arrowDownwardUrl from '@material-symbols/svg-400/rounded/arrow_downward.svg?url&no-inline';
import deleteUrl from '@material-symbols/svg-400/rounded/delete-fill.svg?url&no-inline';
import editUrl from '@material-symbols/svg-400/rounded/edit-fill.svg?url&no-inline';
import errorUrl from '@material-symbols/svg-400/rounded/error-fill.svg?url&no-inline';
import healthAndSafetyUrl from '@material-symbols/svg-400/rounded/health_and_safety-fill.svg?url&no-inline';
import medicalInformationUrl from '@material-symbols/svg-400/rounded/medical_information-fill.svg?url&no-inline';
import playlistAddUrl from '@material-symbols/svg-400/rounded/playlist_add.svg?url&no-inline';
import scaleUrl from '@material-symbols/svg-400/rounded/scale-fill.svg?url&no-inline';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/**
 * Name and address are both plain strings, so the type checker cannot notice a name paired with
 * the wrong file; keep each pair matched when adding one.
 */
const glyph = (name: string, url: string) => AppIcon.fromIcon(new IconGlyph(name, url));

/** The glyphs of the medical-information page and its editors, each its own SVG. */
export const MedicalInfoGlyphs = {
  add: glyph('add_rounded', addUrl),
  arrowDownward: glyph('arrow_downward_rounded', arrowDownwardUrl),
  delete: glyph('delete_rounded', deleteUrl),
  edit: glyph('edit_rounded', editUrl),
  error: glyph('error_rounded', errorUrl),
  healthAndSafety: glyph('health_and_safety_rounded', healthAndSafetyUrl),
  medicalInformation: glyph('medical_information_rounded', medicalInformationUrl),
  playlistAdd: glyph('playlist_add_rounded', playlistAddUrl),
  weightScale: glyph('scale_rounded', scaleUrl),
} as const;
