import phoneUpdateFilledUrl from '@fluentui/svg-icons/icons/phone_update_24_filled.svg?url&no-inline';
import callRoundedUrl from '@material-symbols/svg-400/rounded/call-fill.svg?url&no-inline';
import systemUpdateRoundedUrl from '@material-symbols/svg-400/rounded/mobile_arrow_down-fill.svg?url&no-inline';
import warningAmberRoundedUrl from '@material-symbols/svg-400/rounded/warning-fill.svg?url&no-inline';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The glyphs of the update screens, each its own SVG. */
export const VersionUpdateIcons = {
  warningAmber: AppIcon.fromIcon(new IconGlyph('warning_amber_rounded', warningAmberRoundedUrl)),
  update: AppIcon.fromIcon(new IconGlyph('phone_update_24_filled', phoneUpdateFilledUrl)),
  call: AppIcon.fromIcon(new IconGlyph('call_rounded', callRoundedUrl)),
  systemUpdate: AppIcon.fromIcon(new IconGlyph('system_update_rounded', systemUpdateRoundedUrl)),
} as const;
