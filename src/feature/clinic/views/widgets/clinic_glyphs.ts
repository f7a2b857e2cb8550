import badgeUrl from '@material-symbols/svg-400/rounded/badge-fill.svg?url&no-inline';
import calendarUrl from '@material-symbols/svg-400/rounded/calendar_month.svg?url&no-inline';
import domainUrl from '@material-symbols/svg-400/rounded/domain-fill.svg?url&no-inline';
import locationUrl from '@material-symbols/svg-400/rounded/location_on-fill.svg?url&no-inline';
import monitorHeartUrl from '@material-symbols/svg-400/rounded/monitor_heart-fill.svg?url&no-inline';
import personAddUrl from '@material-symbols/svg-400/rounded/person_add-fill.svg?url&no-inline';
import scheduleUrl from '@material-symbols/svg-400/rounded/schedule.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The glyphs of the care-team pages, each its own SVG. */
export const ClinicGlyphs = {
  badge: new IconGlyph('badge_rounded', badgeUrl),
  business: new IconGlyph('business_rounded', domainUrl),
  calendar: new IconGlyph('calendar_month_rounded', calendarUrl),
  clock: new IconGlyph('schedule_rounded', scheduleUrl),
  location: new IconGlyph('location_on_rounded', locationUrl),
  monitorHeart: new IconGlyph('monitor_heart_rounded', monitorHeartUrl),
  personAdd: new IconGlyph('person_add_rounded', personAddUrl),
} as const;
