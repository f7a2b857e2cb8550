/*
 * Gathers the colours and icon glyphs that the report recognition widgets share, so that they draw
 * from one set. Each glyph pairs an icon name with the URL of its bundled SVG; the no-inline query
 * keeps that URL pointing to a separate file instead of embedded data.
 */
import checkUrl from '@material-symbols/svg-400/rounded/check.svg?url&no-inline';
import chevronLeftUrl from '@material-symbols/svg-400/rounded/chevron_left.svg?url&no-inline';
import documentScannerUrl from '@material-symbols/svg-400/rounded/document_scanner.svg?url&no-inline';
import autoAwesomeUrl from '@material-symbols/svg-400/rounded/flare.svg?url&no-inline';
import pdfUrl from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?url&no-inline';
import uploadFileUrl from '@material-symbols/svg-400/rounded/upload_file.svg?url&no-inline';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

export const ocrDeepPurple = new Color(0xff673ab7);
export const ocrGreen = new Color(0xff4caf50);
export const ocrOrange = new Color(0xffff9800);
/**
 * Taken from the app's secondary text colour, so it follows changes there, unlike the three fixed
 * colours above.
 */
export const ocrGrey = AppColors.secondaryText;

/** The Material glyphs of the laboratory report recognition. */
export const LaboratoryOcrGlyphs = {
  auto_awesome: new IconGlyph('auto_awesome_rounded', autoAwesomeUrl),
  check: new IconGlyph('check_rounded', checkUrl),
  chevron_left: new IconGlyph('chevron_left_rounded', chevronLeftUrl),
  document_scanner: new IconGlyph('document_scanner_rounded', documentScannerUrl),
  pdf: new IconGlyph('picture_as_pdf_rounded', pdfUrl),
  upload_file: new IconGlyph('upload_file_rounded', uploadFileUrl),
} as const;
