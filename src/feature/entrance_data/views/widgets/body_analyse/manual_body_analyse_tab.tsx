/*
 * Lets the user set a weight on a circular dial and shows the body-mass index that follows from
 * it. The weight and its changed flag live in shared providers: the dial's callback writes them,
 * and this component watches them and renders again. The height comes from the user's profile, and
 * the help button opens a dialog that can lead to the page for editing it.
 */
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import {
  bodyAnalyseHasChangedProvider,
  bodyAnalyseValueProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { useAppRouter } from '#/router/app_router_context';
import { CustomCircularSlider } from '../circular_slider/custom_circular_slider';
import { entrySliderLook } from '../circular_slider/entry_slider_look';
import { BmiHelpButton } from './bmi_help_button';
import styles from './bmi_widgets.module.css';
import { bodyMassIndexText } from './body_mass_index';
import { bmiPictureUrl, showBmiHelpDialog } from './show_bmi_help_dialog';

export interface ManualBodyAnalyseTabProps {
  /** Hears the new weight (kg) after each change on the dial. */
  readonly onChanged: (weightKg: number) => void;
  /** Hears whether the typed text is an allowed value. */
  readonly onTypedValueAllowed?: (allowed: boolean) => void;
  /** Hears that the field holds typed text it has not taken yet. */
  readonly onTyping?: () => void;
}

/** The hand-entry page of the weight screen: 0 to 180 kg to one decimal, and the BMI. */
export function ManualBodyAnalyseTab({
  onChanged,
  onTypedValueAllowed,
  onTyping,
}: ManualBodyAnalyseTabProps) {
  const router = useAppRouter();
  const weight = useWatch(bodyAnalyseValueProvider);
  const hasChanged = useWatch(bodyAnalyseHasChangedProvider);
  const weightController = useNotifier(bodyAnalyseValueProvider);
  const changedController = useNotifier(bodyAnalyseHasChangedProvider);
  // Stays null while the profile has no value to offer; the index is then null as well, and the
  // row asks for a height.
  const profile = useWatch(userProfileProvider).valueOrPrevious ?? null;
  // Derived on each render, so a new weight or a new height shows up without extra bookkeeping.
  // For example, 70 kg at 175 cm is 70 / 3.0625, shown as 22.9.
  const bmi = bodyMassIndexText(weight, profile?.height ?? null);
  return (
    <div className={styles.tab}>
      <CustomCircularSlider
        {...entrySliderLook(ActionDataType.bodyAnalyse)}
        min={0}
        max={180}
        highThreshold={200}
        initialValue={weight}
        size={226}
        isInteger={false}
        onTypedValueAllowed={onTypedValueAllowed}
        onTyping={onTyping}
        unit={AppStrings.addData.weightUnit}
        onChanged={(next) => {
          // Both providers are written before the caller is told, so a handler that reads them
          // finds the new entry.
          weightController.state = next;
          // Turning the dial back to 0 counts as no entry and hides the index row again.
          changedController.state = next !== 0;
          onChanged(next);
        }}
      />
      {hasChanged ? (
        <div className={styles.bmiRow} dir="rtl" data-testid="bmi-row">
          <img className={styles.bmiPicture} src={bmiPictureUrl()} alt="" />
          <span className={styles.bmiLabel}>{AppStrings.medicalInfo.bmiLabel}</span>
          <span className={bmi === null ? styles.bmiMissing : styles.bmiValue} dir="auto">
            {bmi ?? AppStrings.medicalInfo.enterHeight}
          </span>
          <BmiHelpButton onTap={() => void showBmiHelpDialog(router)} />
        </div>
      ) : null}
    </div>
  );
}
