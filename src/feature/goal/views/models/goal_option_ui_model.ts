/*
 * Describes the fixed content of one goal card; whether it is selected comes from the screen's
 * state.
 */
import type { Color } from '#/core/design_system/color/color';
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import type { HealthGoalType } from '#/feature/goal/domain/entities/health_goal_type';

/** One option of the goal screen. */
export interface GoalOptionUiModel {
  /**
   * Must be unique in the list, as the screen uses it as the React key.
   */
  readonly type: HealthGoalType;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconGlyph;
  readonly accentColor: Color;
}
