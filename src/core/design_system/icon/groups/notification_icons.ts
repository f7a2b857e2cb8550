/*
 * Collects the notification and inbox icons from three sources: a Material glyph, Fluent code
 * points and an SVG asset.
 */
import { AppIcon } from '../app_icon';
import { fluentGlyph } from '../fluent_glyph';
import { MaterialGlyphs } from '../material_glyphs';

export class NotificationIcons {
  readonly active = AppIcon.fromIcon(MaterialGlyphs.notifications_active_rounded);
  /**
   * Both inbox code points are mapped under 'filled' only; asking for them as 'regular' would
   * throw.
   */
  readonly inboxUnread = AppIcon.fromIcon(fluentGlyph('filled', 0xf531));
  readonly inbox = AppIcon.fromIcon(fluentGlyph('filled', 0xf511));
  readonly ringingAlarm = AppIcon.fromSvg('assets/icon/ringing_alarm.svg', { scale: 1.3 });
}
