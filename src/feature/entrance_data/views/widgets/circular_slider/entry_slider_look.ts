/*
 * Looks up one colour for the record kind and spreads it over border, value text and slider, so
 * these three cannot drift apart. The result is only part of the slider's props; the caller must
 * add the rest.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { type CustomCircularSliderProps, CustomCircularSliderType } from './custom_circular_slider';

/** What every entry screen gives its slider alike: the kind's colour, red above the threshold. */
export function entrySliderLook(
  type: ActionDataType,
): Pick<
  CustomCircularSliderProps,
  | 'type'
  | 'highLabel'
  | 'inputMode'
  | 'borderColor'
  | 'valueTextColor'
  | 'sliderColor'
  | 'highColor'
> {
  // Read once and reused below, while `highColor` stays the same red for every kind.
  const color = AddDataColors.getColor(type);
  return {
    type: CustomCircularSliderType.CHANGEABLE,
    highLabel: 'High',
    inputMode: 'decimal',
    borderColor: color,
    valueTextColor: color,
    sliderColor: color,
    highColor: AppColors.red,
  };
}
