/*
 * Gathers the icons of the medical information pages as read-only fields, filled in when the class
 * is instantiated. They are Material glyphs wrapped by `AppIcon.fromIcon`, apart from the BMI
 * picture, which is loaded as an image asset.
 */
import { AppIcon } from '../app_icon';
import { MaterialGlyphs } from '../material_glyphs';

/** The medical information pages; `woman` to `people` mark family relations. */
export class MedicalInfoIcons {
  readonly familyHistory = AppIcon.fromIcon(MaterialGlyphs.family_restroom_rounded);
  readonly heartMonitor = AppIcon.fromIcon(MaterialGlyphs.monitor_heart_rounded);
  readonly birthday = AppIcon.fromIcon(MaterialGlyphs.cake_rounded);
  readonly height = AppIcon.fromIcon(MaterialGlyphs.height_rounded);
  /**
   * The unfilled form of the symbol; `AddDataIcons.bodyAnalyse` uses the filled `monitor_weight`
   * instead.
   */
  readonly weight = AppIcon.fromIcon(MaterialGlyphs.monitor_weight_outlined);
  readonly bmi = AppIcon.fromAsset('assets/images/BMI.png');
  readonly add = AppIcon.fromIcon(MaterialGlyphs.add_circle_outline_rounded);
  readonly woman = AppIcon.fromIcon(MaterialGlyphs.woman_rounded);
  readonly man = AppIcon.fromIcon(MaterialGlyphs.man_rounded);
  readonly girl = AppIcon.fromIcon(MaterialGlyphs.girl_rounded);
  readonly boy = AppIcon.fromIcon(MaterialGlyphs.boy_rounded);
  readonly person = AppIcon.fromIcon(MaterialGlyphs.person_rounded);
  readonly people = AppIcon.fromIcon(MaterialGlyphs.people_alt_rounded);
}
