/*
 * Ties Material icon names to the SVG files that draw them, as one object of shared `IconGlyph`
 * instances built at module load. The imports bring in file addresses only, and the table pairs
 * each address with a name. Callers read a glyph as a property, so a misspelt name is a compile
 * error, whereas a wrong Fluent code point only fails at run time. Some names differ from their
 * file: `access_time` is drawn by `schedule-fill`, `phone_rounded` by `call-fill` and
 * `people_alt_rounded` by `group-fill`, so check the import before replacing a file.
 */
import errorOutlineUrl from '@material-symbols/svg-400/outlined/error.svg?url&no-inline';
import monitorWeightOutlinedUrl from '@material-symbols/svg-400/outlined/monitor_weight.svg?url&no-inline';
import monitorWeightUrl from '@material-symbols/svg-400/outlined/monitor_weight-fill.svg?url&no-inline';
import northWestUrl from '@material-symbols/svg-400/outlined/north_west.svg?url&no-inline';
import accessTimeUrl from '@material-symbols/svg-400/outlined/schedule-fill.svg?url&no-inline';
import southEastUrl from '@material-symbols/svg-400/outlined/south_east.svg?url&no-inline';
import visibilityOffUrl from '@material-symbols/svg-400/outlined/visibility_off-fill.svg?url&no-inline';
import visibilityUrl from '@material-symbols/svg-400/outlined/visibility-fill.svg?url&no-inline';
import waterDropUrl from '@material-symbols/svg-400/outlined/water_drop-fill.svg?url&no-inline';
import addCircleOutlineRoundedUrl from '@material-symbols/svg-400/rounded/add_circle.svg?url&no-inline';
import arrowBackIosRoundedUrl from '@material-symbols/svg-400/rounded/arrow_back_ios.svg?url&no-inline';
import arrowForwardIosRoundedUrl from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg?url&no-inline';
import articleRoundedUrl from '@material-symbols/svg-400/rounded/article-fill.svg?url&no-inline';
import boyRoundedUrl from '@material-symbols/svg-400/rounded/boy-fill.svg?url&no-inline';
import cakeRoundedUrl from '@material-symbols/svg-400/rounded/cake-fill.svg?url&no-inline';
import calendarMonthRoundedUrl from '@material-symbols/svg-400/rounded/calendar_month.svg?url&no-inline';
import phoneRoundedUrl from '@material-symbols/svg-400/rounded/call-fill.svg?url&no-inline';
import checkCircleRoundedUrl from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url&no-inline';
import chevronLeftRoundedUrl from '@material-symbols/svg-400/rounded/chevron_left.svg?url&no-inline';
import contentCopyRoundedUrl from '@material-symbols/svg-400/rounded/content_copy.svg?url&no-inline';
import errorRoundedUrl from '@material-symbols/svg-400/rounded/error-fill.svg?url&no-inline';
import familyRestroomRoundedUrl from '@material-symbols/svg-400/rounded/family_restroom-fill.svg?url&no-inline';
import girlRoundedUrl from '@material-symbols/svg-400/rounded/girl-fill.svg?url&no-inline';
import peopleAltRoundedUrl from '@material-symbols/svg-400/rounded/group-fill.svg?url&no-inline';
import heightRoundedUrl from '@material-symbols/svg-400/rounded/height-fill.svg?url&no-inline';
import manRoundedUrl from '@material-symbols/svg-400/rounded/man-fill.svg?url&no-inline';
import monitorHeartRoundedUrl from '@material-symbols/svg-400/rounded/monitor_heart-fill.svg?url&no-inline';
import notificationsActiveRoundedUrl from '@material-symbols/svg-400/rounded/notifications_active-fill.svg?url&no-inline';
import personOutlineRoundedUrl from '@material-symbols/svg-400/rounded/person.svg?url&no-inline';
import personRoundedUrl from '@material-symbols/svg-400/rounded/person-fill.svg?url&no-inline';
import searchRoundedUrl from '@material-symbols/svg-400/rounded/search.svg?url&no-inline';
import supportAgentRoundedUrl from '@material-symbols/svg-400/rounded/support_agent-fill.svg?url&no-inline';
import warningRoundedUrl from '@material-symbols/svg-400/rounded/warning-fill.svg?url&no-inline';
import womanRoundedUrl from '@material-symbols/svg-400/rounded/woman-fill.svg?url&no-inline';
import { IconGlyph } from './icon_glyph';

/**
 * The Material glyphs the app draws, by their Material icon names; `_rounded` and `_outlined`
 * names are those styles. Filled glyphs are the symbols' filled forms.
 */
export const MaterialGlyphs = {
  water_drop: new IconGlyph('water_drop', waterDropUrl),
  monitor_weight: new IconGlyph('monitor_weight', monitorWeightUrl),
  article_rounded: new IconGlyph('article_rounded', articleRoundedUrl),
  access_time: new IconGlyph('access_time', accessTimeUrl),
  arrow_forward_ios_rounded: new IconGlyph('arrow_forward_ios_rounded', arrowForwardIosRoundedUrl),
  arrow_back_ios_rounded: new IconGlyph('arrow_back_ios_rounded', arrowBackIosRoundedUrl),
  family_restroom_rounded: new IconGlyph('family_restroom_rounded', familyRestroomRoundedUrl),
  monitor_heart_rounded: new IconGlyph('monitor_heart_rounded', monitorHeartRoundedUrl),
  cake_rounded: new IconGlyph('cake_rounded', cakeRoundedUrl),
  height_rounded: new IconGlyph('height_rounded', heightRoundedUrl),
  monitor_weight_outlined: new IconGlyph('monitor_weight_outlined', monitorWeightOutlinedUrl),
  add_circle_outline_rounded: new IconGlyph(
    'add_circle_outline_rounded',
    addCircleOutlineRoundedUrl,
  ),
  woman_rounded: new IconGlyph('woman_rounded', womanRoundedUrl),
  man_rounded: new IconGlyph('man_rounded', manRoundedUrl),
  girl_rounded: new IconGlyph('girl_rounded', girlRoundedUrl),
  boy_rounded: new IconGlyph('boy_rounded', boyRoundedUrl),
  person_rounded: new IconGlyph('person_rounded', personRoundedUrl),
  people_alt_rounded: new IconGlyph('people_alt_rounded', peopleAltRoundedUrl),
  notifications_active_rounded: new IconGlyph(
    'notifications_active_rounded',
    notificationsActiveRoundedUrl,
  ),
  person_outline_rounded: new IconGlyph('person_outline_rounded', personOutlineRoundedUrl),
  visibility: new IconGlyph('visibility', visibilityUrl),
  visibility_off: new IconGlyph('visibility_off', visibilityOffUrl),
  search_rounded: new IconGlyph('search_rounded', searchRoundedUrl),
  check_circle_rounded: new IconGlyph('check_circle_rounded', checkCircleRoundedUrl),
  error_rounded: new IconGlyph('error_rounded', errorRoundedUrl),
  warning_rounded: new IconGlyph('warning_rounded', warningRoundedUrl),
  north_west: new IconGlyph('north_west', northWestUrl),
  south_east: new IconGlyph('south_east', southEastUrl),
  error_outline: new IconGlyph('error_outline', errorOutlineUrl),
  phone_rounded: new IconGlyph('phone_rounded', phoneRoundedUrl),
  chevron_left_rounded: new IconGlyph('chevron_left_rounded', chevronLeftRoundedUrl),
  support_agent_rounded: new IconGlyph('support_agent_rounded', supportAgentRoundedUrl),
  content_copy_rounded: new IconGlyph('content_copy_rounded', contentCopyRoundedUrl),
  calendar_month_rounded: new IconGlyph('calendar_month_rounded', calendarMonthRoundedUrl),
} as const;

/**
 * Derived from the table's keys, so adding or removing an entry changes this union by itself. Each
 * key is repeated as the glyph's own `name`, which `GlyphIcon` writes to `data-glyph`; nothing
 * checks that the two agree, so rename them together.
 */
export type MaterialGlyphName = keyof typeof MaterialGlyphs;
