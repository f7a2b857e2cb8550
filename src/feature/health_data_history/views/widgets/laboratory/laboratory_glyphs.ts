import calendarUrl from '@material-symbols/svg-400/outlined/calendar_today.svg?url&no-inline';
import closeUrl from '@material-symbols/svg-400/outlined/close.svg?url&no-inline';
import insightsUrl from '@material-symbols/svg-400/outlined/monitoring.svg?url&no-inline';
import northEastUrl from '@material-symbols/svg-400/outlined/north_east.svg?url&no-inline';
import removeUrl from '@material-symbols/svg-400/outlined/remove.svg?url&no-inline';
import southEastUrl from '@material-symbols/svg-400/outlined/south_east.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** Glyphs of the laboratory and medicine history. */
export const LaboratoryGlyphs = {
  insights: new IconGlyph('insights', insightsUrl),
  close: new IconGlyph('close', closeUrl),
  rising: new IconGlyph('north_east', northEastUrl),
  falling: new IconGlyph('south_east', southEastUrl),
  unchanged: new IconGlyph('remove', removeUrl),
  calendar: new IconGlyph('calendar_today', calendarUrl),
} as const;
