/*
 * Resolves a Fluent icon, given as a font style and a code point, to an `IconGlyph` that points at
 * a separate SVG file. The imports yield only addresses: `?url` asks the bundler for the file's
 * URL, and `no-inline` keeps it from becoming a data URI. A map built once at module load ties
 * style and code point to a glyph, and `fluentGlyph` rebuilds the same text key to read it. Adding
 * an icon therefore takes both an import and a map entry.
 */
import beaker24RegularUrl from '@fluentui/svg-icons/icons/beaker_24_regular.svg?url&no-inline';
import calendarEdit24RegularUrl from '@fluentui/svg-icons/icons/calendar_edit_24_regular.svg?url&no-inline';
import documentSearch24RegularUrl from '@fluentui/svg-icons/icons/document_search_24_regular.svg?url&no-inline';
import documentText24RegularUrl from '@fluentui/svg-icons/icons/document_text_24_regular.svg?url&no-inline';
import edit24RegularUrl from '@fluentui/svg-icons/icons/edit_24_regular.svg?url&no-inline';
import history24RegularUrl from '@fluentui/svg-icons/icons/history_24_regular.svg?url&no-inline';
import home24FilledUrl from '@fluentui/svg-icons/icons/home_24_filled.svg?url&no-inline';
import mailInbox24FilledUrl from '@fluentui/svg-icons/icons/mail_inbox_24_filled.svg?url&no-inline';
import mailUnread24FilledUrl from '@fluentui/svg-icons/icons/mail_unread_24_filled.svg?url&no-inline';
import news24RegularUrl from '@fluentui/svg-icons/icons/news_24_regular.svg?url&no-inline';
import questionCircle24RegularUrl from '@fluentui/svg-icons/icons/question_circle_24_regular.svg?url&no-inline';
import shoppingBag24FilledUrl from '@fluentui/svg-icons/icons/shopping_bag_24_filled.svg?url&no-inline';
import temperature24RegularUrl from '@fluentui/svg-icons/icons/temperature_24_regular.svg?url&no-inline';
import warning24RegularUrl from '@fluentui/svg-icons/icons/warning_24_regular.svg?url&no-inline';
import { IconGlyph } from './icon_glyph';

/**
 * Doubles as the prefix of the map keys, so these two words must match the text before the colon
 * there exactly.
 */
export type FluentStyle = 'regular' | 'filled';

/**
 * Keys are `style:0x` plus the code point in lowercase hex of at least four digits. A key written
 * as `0xF1D8` would compile but never be found.
 */
const glyphs = new Map<string, IconGlyph>([
  ['regular:0xf1d8', new IconGlyph('beaker_24_regular', beaker24RegularUrl)],
  ['regular:0xf790', new IconGlyph('temperature_24_regular', temperature24RegularUrl)],
  ['regular:0xf3de', new IconGlyph('edit_24_regular', edit24RegularUrl)],
  ['regular:0xe8d8', new IconGlyph('calendar_edit_24_regular', calendarEdit24RegularUrl)],
  ['regular:0xf4a4', new IconGlyph('question_circle_24_regular', questionCircle24RegularUrl)],
  ['regular:0xf3ad', new IconGlyph('document_search_24_regular', documentSearch24RegularUrl)],
  ['regular:0xf5da', new IconGlyph('warning_24_regular', warning24RegularUrl)],
  ['regular:0xf47f', new IconGlyph('history_24_regular', history24RegularUrl)],
  ['regular:0xf340', new IconGlyph('document_text_24_regular', documentText24RegularUrl)],
  ['regular:0xf566', new IconGlyph('news_24_regular', news24RegularUrl)],
  ['filled:0xf788', new IconGlyph('shopping_bag_24_filled', shoppingBag24FilledUrl)],
  ['filled:0xf488', new IconGlyph('home_24_filled', home24FilledUrl)],
  ['filled:0xf531', new IconGlyph('mail_unread_24_filled', mailUnread24FilledUrl)],
  ['filled:0xf511', new IconGlyph('mail_inbox_24_filled', mailInbox24FilledUrl)],
]);

/**
 * The Fluent System Icons glyph at `codePoint` of the "FluentSystemIcons-Regular" or "-Filled"
 * font, as its own SVG. Only the code points the app uses are mapped; any other throws.
 */
export function fluentGlyph(style: FluentStyle, codePoint: number): IconGlyph {
  // For 'regular' and 0xf1d8, `toString(16)` gives "f1d8" and the key becomes "regular:0xf1d8",
  // the beaker. Padding only matters below 0x1000: 0x41 would become "0x0041".
  const glyph = glyphs.get(`${style}:0x${codePoint.toString(16).padStart(4, '0')}`);
  // The style counts as much as the number: 0xf1d8 asked for as 'filled' misses and throws. The
  // icon groups call this in field initializers, so an unmapped point fails while the group is
  // being constructed, not when the icon is drawn.
  if (!glyph)
    throw new RangeError(`No Fluent ${style} glyph is mapped at 0x${codePoint.toString(16)}.`);
  // Repeated calls with the same arguments return the same shared instance.
  return glyph;
}
