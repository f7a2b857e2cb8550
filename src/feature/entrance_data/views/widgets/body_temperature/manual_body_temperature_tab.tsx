import { AppColors } from '../../../../../core/design_system/color/app_colors';
import { useNotifier, useWatch } from '../../../../../core/state';
import { AppStrings } from '../../../../../core/strings/app_strings';
import { ActionDataType } from '../../../../home/domain/entities/action_data_type';
import { AddDataColors } from '../../../../home/views/add_data_colors';
import { bodyTemperatureValueProvider } from '../../../provider/entrance_data_providers';
import {
  CustomCircularSlider,
  CustomCircularSliderType,
} from '../circular_slider/custom_circular_slider';
import styles from '../circular_slider/slider_tab.module.css';
import { quantisedTemperature } from './body_temperature_values';

export interface ManualBodyTemperatureTabProps {
  /** Hears the new temperature (degrees Celsius, to one decimal) after each change. */
  readonly onChanged: (value: number) => void;
}

/** The hand-entry page of the body-temperature screen: 34 to 42 ℃ to one decimal. */
export function ManualBodyTemperatureTab({ onChanged }: ManualBodyTemperatureTabProps) {
  const value = useWatch(bodyTemperatureValueProvider);
  const valueController = useNotifier(bodyTemperatureValueProvider);
  const color = AddDataColors.getColor(ActionDataType.temperature);
  return (
    <div className={styles.tab}>
      <CustomCircularSlider
        min={34}
        max={42}
        highThreshold={41}
        initialValue={value}
        size={246}
        isInteger={false}
        type={CustomCircularSliderType.CHANGEABLE}
        unit={AppStrings.addData.temperatureUnit}
        highLabel="High"
        inputMode="decimal"
        borderColor={color}
        valueTextColor={color}
        sliderColor={color}
        highColor={AppColors.red}
        onChanged={(next) => {
          // Held as shown, so that the saved and the core temperature match the dial.
          const held = quantisedTemperature(next);
          valueController.state = held;
          onChanged(held);
        }}
      />
    </div>
  );
}
