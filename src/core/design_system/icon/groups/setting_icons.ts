/*
 * Collects the settings menu pictures, which are PNG assets loaded through `AppIcon.fromAsset`
 * rather than glyphs painted in a text colour.
 */
import { AppIcon } from '../app_icon';

/** Raster pictures of the settings menu. */
export class SettingIcons {
  readonly personalInfo = AppIcon.fromAsset('assets/icon/personal_info_icon.png');
  readonly medicalRecord = AppIcon.fromAsset('assets/icon/medical_record_icon.png');
  readonly notification = AppIcon.fromAsset('assets/icon/notification_icon.png');
  readonly myPhysicians = AppIcon.fromAsset('assets/icon/my_physicians_icon.png');
}
