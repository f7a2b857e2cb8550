import notificationsOutlinedUrl from '@material-symbols/svg-400/rounded/notifications.svg?url&no-inline';
import repeatRoundedUrl from '@material-symbols/svg-400/rounded/repeat.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The Material glyphs only the reminder editor draws. */
export const ReminderGlyphs = {
  repeat_rounded: new IconGlyph('repeat_rounded', repeatRoundedUrl),
  notifications_none_rounded: new IconGlyph('notifications_none_rounded', notificationsOutlinedUrl),
} as const;
