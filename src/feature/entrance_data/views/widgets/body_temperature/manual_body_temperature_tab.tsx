import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { bodyTemperatureValueProvider } from '#/feature/entrance_data/provider/entrance_data_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { CustomCircularSlider } from '../circular_slider/custom_circular_slider';
import { entrySliderLook } from '../circular_slider/entry_slider_look';
import styles from '../circular_slider/slider_tab.module.css';
import { quantisedTemperature } from './body_temperature_values';

export interface ManualBodyTemperatureTabProps {
  /** Hears the new temperature (degrees Celsius, to one decimal) after each change. */
  readonly onChanged: (value: number) => void;
  /** Hears whether the typed text is an allowed value. */
  readonly onTypedValueAllowed?: (allowed: boolean) => void;
  /** Hears that the field holds typed text it has not taken yet. */
  readonly onTyping?: () => void;
}

/** The hand-entry page of the body-temperature screen: 34 to 42 ℃ to one decimal. */
export function ManualBodyTemperatureTab({
  onChanged,
  onTypedValueAllowed,
  onTyping,
}: ManualBodyTemperatureTabProps) {
  const value = useWatch(bodyTemperatureValueProvider);
  const valueController = useNotifier(bodyTemperatureValueProvider);
  return (
    <div className={styles.tab}>
      <CustomCircularSlider
        {...entrySliderLook(ActionDataType.temperature)}
        min={34}
        max={42}
        highThreshold={41}
        initialValue={value}
        size={246}
        isInteger={false}
        onTypedValueAllowed={onTypedValueAllowed}
        onTyping={onTyping}
        unit={AppStrings.addData.temperatureUnit}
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
