/*
 * Gathers the icons of a health record's details as fields set once per instance; they come from
 * SVG assets under `assets/icon/data/`, except the report button, which uses a Material glyph.
 */
import { AppIcon } from '../app_icon';
import { MaterialGlyphs } from '../material_glyphs';

/** Record details: heart rate, the blood-sugar measurement moments, the report button. */
export class DataDetailsIcons {
  readonly heartRate = AppIcon.fromSvg('assets/icon/data/heart_rate.svg');
  readonly fasting = AppIcon.fromSvg('assets/icon/data/fasting.svg');
  readonly breakfast = AppIcon.fromSvg('assets/icon/data/breakfast.svg');
  readonly afterLunch = AppIcon.fromSvg('assets/icon/data/after-lunch.svg');
  readonly afterDinner = AppIcon.fromSvg('assets/icon/data/after-dinner.svg');
  readonly random = AppIcon.fromSvg('assets/icon/data/random.svg');
  readonly report = AppIcon.fromIcon(MaterialGlyphs.article_rounded);
}
