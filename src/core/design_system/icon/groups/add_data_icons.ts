/*
 * Builds one `AppIcon` per kind of health data when the class is instantiated, drawing on SVG
 * assets, Material glyphs and Fluent code points, the last of which must be mapped in
 * `fluentGlyph`.
 */
import { AppIcon } from '../app_icon';
import { fluentGlyph } from '../fluent_glyph';
import { MaterialGlyphs } from '../material_glyphs';

/** The six kinds of health data. */
export class AddDataIcons {
  readonly medicine = AppIcon.fromSvg('assets/icon/medicine_drug.svg', { scale: 1.8 });
  readonly bloodPressure = AppIcon.fromSvg('assets/icon/pressure_icon.svg');
  readonly bloodSugar = AppIcon.fromIcon(MaterialGlyphs.water_drop);
  /**
   * Looks up the key "regular:0xf1d8", which is mapped to `beaker_24_regular`.
   */
  readonly labTest = AppIcon.fromIcon(fluentGlyph('regular', 0xf1d8));
  readonly temperature = AppIcon.fromIcon(fluentGlyph('regular', 0xf790));
  readonly bodyAnalyse = AppIcon.fromIcon(MaterialGlyphs.monitor_weight);
}
