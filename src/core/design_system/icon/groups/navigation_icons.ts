import { AppIcon } from '../app_icon';
import { fluentGlyph } from '../fluent_glyph';

/** The bottom bar. */
export class NavigationIcons {
  readonly report = AppIcon.fromIcon(fluentGlyph('regular', 0xf340));
  readonly magazine = AppIcon.fromIcon(fluentGlyph('regular', 0xf566));
  readonly shop = AppIcon.fromIcon(fluentGlyph('filled', 0xf788));
  readonly home = AppIcon.fromIcon(fluentGlyph('filled', 0xf488));
  /** The centre button and the assistant notice. */
  readonly assistant = AppIcon.fromSvg('assets/icon/3.svg');
}
