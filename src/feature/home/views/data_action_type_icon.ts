/*
 * Maps a health-data kind to its icon in the `addData` set, which is looked up on each call. The
 * switch has no default, so a kind added to `ActionDataType` without a case here shows up as a
 * type error.
 */
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { ActionDataType } from '../domain/entities/action_data_type';

/** The icon of each health-data kind. */
export function dataActionTypeIcon(type: ActionDataType): AppIcon {
  const icons = AppIcons.addData;
  switch (type) {
    case ActionDataType.bloodPressure:
      return icons.bloodPressure;
    case ActionDataType.bloodSugar:
      return icons.bloodSugar;
    case ActionDataType.bodyAnalyse:
      return icons.bodyAnalyse;
    case ActionDataType.temperature:
      return icons.temperature;
    case ActionDataType.labTest:
      return icons.labTest;
    case ActionDataType.medicine:
      return icons.medicine;
  }
}
