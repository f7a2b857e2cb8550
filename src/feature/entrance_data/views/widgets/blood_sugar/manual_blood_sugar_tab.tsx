import { AppColors } from '../../../../../core/design_system/color/app_colors';
import { useNotifier, useWatch } from '../../../../../core/state';
import { AppStrings } from '../../../../../core/strings/app_strings';
import { ActionDataType } from '../../../../home/domain/entities/action_data_type';
import { AddDataColors } from '../../../../home/views/add_data_colors';
import {
  bloodSugarHasChangedProvider,
  bloodSugarValueProvider,
} from '../../../provider/entrance_data_providers';
import {
  CustomCircularSlider,
  CustomCircularSliderType,
} from '../circular_slider/custom_circular_slider';
import styles from '../circular_slider/slider_tab.module.css';

export interface ManualBloodSugarTabProps {
  /** Hears the new value (mg/dl) after each change on the dial. */
  readonly onChanged: (value: number) => void;
}

/** The hand-entry page of the blood-sugar screen: 0 to 400 mg/dl in whole numbers. */
export function ManualBloodSugarTab({ onChanged }: ManualBloodSugarTabProps) {
  const value = useWatch(bloodSugarValueProvider);
  const valueController = useNotifier(bloodSugarValueProvider);
  const changedController = useNotifier(bloodSugarHasChangedProvider);
  const color = AddDataColors.getColor(ActionDataType.bloodSugar);
  return (
    <div className={styles.tab}>
      <CustomCircularSlider
        min={0}
        max={400}
        highThreshold={390}
        initialValue={value}
        size={246}
        isInteger
        type={CustomCircularSliderType.CHANGEABLE}
        unit={AppStrings.addData.bloodSugarUnit}
        highLabel="High"
        inputMode="decimal"
        borderColor={color}
        valueTextColor={color}
        sliderColor={color}
        highColor={AppColors.red}
        onChanged={(next) => {
          valueController.state = next;
          changedController.state = next !== 0;
          onChanged(next);
        }}
      />
    </div>
  );
}
