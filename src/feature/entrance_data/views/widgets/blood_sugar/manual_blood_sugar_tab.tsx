import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import {
  bloodSugarHasChangedProvider,
  bloodSugarValueProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { CustomCircularSlider } from '../circular_slider/custom_circular_slider';
import { entrySliderLook } from '../circular_slider/entry_slider_look';
import styles from '../circular_slider/slider_tab.module.css';

export interface ManualBloodSugarTabProps {
  /** Hears the new value (mg/dl) after each change on the dial. */
  readonly onChanged: (value: number) => void;
  /** Hears whether the typed text is an allowed value. */
  readonly onTypedValueAllowed?: (allowed: boolean) => void;
  /** Hears that the field holds typed text it has not taken yet. */
  readonly onTyping?: () => void;
}

/** The hand-entry page of the blood-sugar screen: 0 to 400 mg/dl in whole numbers. */
export function ManualBloodSugarTab({
  onChanged,
  onTypedValueAllowed,
  onTyping,
}: ManualBloodSugarTabProps) {
  const value = useWatch(bloodSugarValueProvider);
  const valueController = useNotifier(bloodSugarValueProvider);
  const changedController = useNotifier(bloodSugarHasChangedProvider);
  return (
    <div className={styles.tab}>
      <CustomCircularSlider
        {...entrySliderLook(ActionDataType.bloodSugar)}
        min={0}
        max={400}
        highThreshold={390}
        initialValue={value}
        size={246}
        isInteger
        onTypedValueAllowed={onTypedValueAllowed}
        onTyping={onTyping}
        unit={AppStrings.addData.bloodSugarUnit}
        onChanged={(next) => {
          valueController.state = next;
          changedController.state = next !== 0;
          onChanged(next);
        }}
      />
    </div>
  );
}
