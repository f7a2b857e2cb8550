/*
 * Builds the tiles of the add-data grid once, when the module loads, by joining title, icon,
 * colour and route for each kind. The array and its tiles are frozen because importers share them.
 * A kind with no colour makes the import itself throw, whereas a missing title or route just
 * leaves an empty text.
 */
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { ActionDataType } from '../domain/entities/action_data_type';
import { actionDataTitle } from './action_data_map_persian';
import { AddDataColors } from './add_data_colors';
import { dataActionTypeIcon } from './data_action_type_icon';
import { dataEntranceRoute } from './data_entrance_route';

/** One tile of the add-data grid. */
export interface AddDataItem {
  readonly title: string;
  readonly icon: AppIcon;
  readonly color: Color;
  readonly route: string;
  readonly type: ActionDataType;
}

/**
 * Sets both the order and the membership of the grid: a kind not listed here gets no tile. It
 * differs from the order of `actionDataTypes`, so the two are not interchangeable.
 */
const displayOrder: readonly ActionDataType[] = [
  ActionDataType.bloodSugar,
  ActionDataType.bloodPressure,
  ActionDataType.bodyAnalyse,
  ActionDataType.medicine,
  ActionDataType.labTest,
  ActionDataType.temperature,
];

/** The add-data grid of home, in display order. */
export const add_data_items: readonly AddDataItem[] = Object.freeze(
  displayOrder.map((type) =>
    Object.freeze({
      title: actionDataTitle(type),
      icon: dataActionTypeIcon(type),
      color: AddDataColors.getColor(type),
      route: dataEntranceRoute.get(type) ?? '',
      type,
    }),
  ),
);
