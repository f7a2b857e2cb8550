/*
 * Gives each health-data kind a fixed colour, through the map itself or a lookup that refuses
 * unknown kinds.
 */
import { Color } from '#/core/design_system/color/color';
import { ActionDataType } from '../domain/entities/action_data_type';

const colorMap: ReadonlyMap<ActionDataType, Color> = new Map([
  [ActionDataType.bloodPressure, new Color(0xff2196f3)],
  [ActionDataType.bloodSugar, new Color(0xffed164f)],
  [ActionDataType.bodyAnalyse, new Color(0xfff26522)],
  [ActionDataType.temperature, new Color(0xff009688)],
  [ActionDataType.labTest, new Color(0xff673ab7)],
  [ActionDataType.medicine, new Color(0xff03a9f4)],
]);

/** The colour of each health-data kind. */
export const AddDataColors = {
  colorMap,

  getColor(type: ActionDataType): Color {
    const color = colorMap.get(type);
    // The map's type does not force an entry for each kind, so a new kind without a colour shows
    // up here as an error.
    if (!color) throw new RangeError(`No colour for ${String(type)}`);
    return color;
  },
};
