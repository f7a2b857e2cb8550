import favoriteBorderUrl from '@material-symbols/svg-400/outlined/favorite.svg?url&no-inline';
import healthAndSafetyOutlinedUrl from '@material-symbols/svg-400/outlined/health_and_safety.svg?url&no-inline';
import shieldOutlinedUrl from '@material-symbols/svg-400/outlined/shield.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';

/** Glyphs of the goal screen. */
export const GoalGlyphs = {
  water_drop: MaterialGlyphs.water_drop,
  favorite_border: new IconGlyph('favorite_border', favoriteBorderUrl),
  monitor_weight: MaterialGlyphs.monitor_weight,
  shield_outlined: new IconGlyph('shield_outlined', shieldOutlinedUrl),
  health_and_safety_outlined: new IconGlyph(
    'health_and_safety_outlined',
    healthAndSafetyOutlinedUrl,
  ),
  check_circle: MaterialGlyphs.check_circle_rounded,
} as const;
