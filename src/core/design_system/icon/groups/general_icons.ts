import { AppIcon } from '../app_icon';
import { appLogoUrl } from '../app_logo_url';
import { fluentGlyph } from '../fluent_glyph';
import { MaterialGlyphs } from '../material_glyphs';

export class GeneralIcons {
  readonly clock = AppIcon.fromIcon(MaterialGlyphs.access_time);
  readonly delete = AppIcon.fromSvg('assets/icon/delete_icon.svg');
  readonly archive = AppIcon.fromSvg('assets/icon/archive_dialog.svg');
  readonly copy = AppIcon.fromSvg('assets/icon/copy_icon.svg');
  readonly edit = AppIcon.fromIcon(fluentGlyph('regular', 0xf3de));
  readonly dateEntry = AppIcon.fromIcon(fluentGlyph('regular', 0xe8d8));
  readonly help = AppIcon.fromIcon(fluentGlyph('regular', 0xf4a4));
  readonly scan = AppIcon.fromIcon(fluentGlyph('regular', 0xf3ad));
  readonly warning = AppIcon.fromIcon(fluentGlyph('regular', 0xf5da));
  /** A glyph, not an `AppIcon`. */
  readonly arrowForward = MaterialGlyphs.arrow_forward_ios_rounded;
  /** A glyph, not an `AppIcon`. */
  readonly arrowBack = MaterialGlyphs.arrow_back_ios_rounded;
  readonly recent = AppIcon.fromIcon(fluentGlyph('regular', 0xf47f));
  /** The address of the app logo image (a text, not an icon). */
  readonly appLogoUrl = appLogoUrl();
}
