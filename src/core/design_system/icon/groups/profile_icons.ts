/*
 * Supplies one avatar icon per `ProfileIconName`; because the class implements a `Record` over
 * that type, a name without a field here is a compile error.
 */
import type { ProfileIconName } from '#/core/util/profile_icon_name';
import { AppIcon } from '../app_icon';
import { MaterialGlyphs } from '../material_glyphs';

/** Avatars by gender. */
export class ProfileIcons implements Record<ProfileIconName, AppIcon> {
  readonly male = AppIcon.fromSvg('assets/icon/man.svg');
  readonly female = AppIcon.fromAsset('assets/icon/female_icon.webp');
  readonly neutral = AppIcon.fromIcon(MaterialGlyphs.person_outline_rounded);
}
