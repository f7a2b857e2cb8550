/*
 * Builds the form for entering a laboratory test by hand: one input per parameter type, a date
 * selector and a save button. The view model holds the test's values, while this component keeps
 * the text controllers, the decimal errors and the locally picked time. A keystroke goes through
 * labValueChange to the view model and the error map, and an effect then brings the fields back in
 * line with the stored values. Saving turns the shown time into a moment, submits through the view
 * model and leaves the page on success.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { LongButton } from '#/core/design_system/widget/long_button';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useWatch } from '#/core/state';
import { CalendarHelper } from '#/core/util/calendar_helper';
import type { JalaliDateTime } from '#/core/util/jalali_date';
import { StringHelper } from '#/core/util/string_helper';
import type { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import { laboratoryEntranceViewModelProvider } from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import type { LaboratoryOcrState } from '#/feature/entrance_data/views/viewmodels/laboratory_ocr_state';
import { useAppRouter } from '#/router/app_router_context';
import { ActionDateSelector } from '../action_date_selector';
import { LaboratoryOcrPendingCard } from '../laboratory_ocr/laboratory_ocr_views';
import { EmptyLaboratoryState } from './empty_laboratory_state';
import { labValueChange, labValueFieldText } from './lab_parameter_input';
import { LabParameterInputCard, labDeepPurple } from './lab_parameter_input_card';
import styles from './laboratory_entry.module.css';

const disabledPurple = new Color(0xffb992ee);

/** The number a field's text stands for; null when it stands for none. */
function fieldNumber(text: string): number | null {
  // "12." is read as 12, while a lone "." keeps its dot, parses to NaN and so comes out as null.
  let latin = StringHelper.normalizeDecimalInput(text.trim());
  if (latin.length > 1 && latin.endsWith('.')) latin = latin.slice(0, -1);
  // Number('') is 0, so an empty field has to be caught here or it would count as a typed zero.
  if (latin === '') return null;
  const value = Number(latin);
  return Number.isNaN(value) ? null : value;
}

/** Brings a field in line with its value; a text that stands for that number keeps its form. */
function syncController(controller: TextEditingController, param: LabParamTypeValueModel): void {
  // Comparing numbers instead of strings lets someone go on typing: with a stored value of 5, the
  // text "5." stays as it is, while "7" is replaced by the text for 5.
  if (fieldNumber(controller.text) !== param.value) controller.text = labValueFieldText(param);
}

export interface LaboratoryManualTabProps {
  readonly isEdit: boolean;
  /** The screen's time (the loaded test's in edit mode); a time picked here wins. */
  readonly selectedDateTime: JalaliDateTime | null;
  /** The screen is still preparing the test: a spinner stands for the list. */
  readonly preparing: boolean;
  readonly ocrState: LaboratoryOcrState;
  readonly onOpenPendingOcr: () => void;
}

/** The values of the test typed by hand, the time and the save button. */
export function LaboratoryManualTab({
  isEdit,
  selectedDateTime,
  preparing,
  ocrState,
  onOpenPendingOcr,
}: LaboratoryManualTabProps) {
  const viewModel = useNotifier(laboratoryEntranceViewModelProvider);
  const state = useWatch(laboratoryEntranceViewModelProvider);
  const router = useAppRouter();
  const mounted = useMountedRef();
  // One controller per parameter type id, kept in a ref so that the text survives renders and
  // adding a controller causes none.
  const controllers = useRef(new Map<string, TextEditingController>());
  // Holds an entry only for fields whose text is in error, so a size of 0 means that no field
  // blocks saving.
  const [decimalErrors, setDecimalErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [pickedTime, setPickedTime] = useState<JalaliDateTime | null>(null);
  // Held from the tap until the page closes or the save fails: one tap, one test.
  const [submitting, setSubmitting] = useState(false);
  const shownTime = pickedTime ?? selectedDateTime;

  const loadParameterTypes = () => viewModel.loadLabParameterTypes(isEdit);

  const controllerFor = (type: LabParameterTypeModel): TextEditingController => {
    // Runs during render and creates the controller on first use, filled from the view model's
    // current value; later renders get the same instance back, and the effect below takes over
    // keeping its text current.
    let controller = controllers.current.get(type.id);
    if (!controller) {
      controller = new TextEditingController(
        labValueFieldText(viewModel.state.labTest?.getParamType(type.id) ?? null),
      );
      controllers.current.set(type.id, controller);
    }
    return controller;
  };

  const setDecimalError = (typeId: string, error: string | null) => {
    setDecimalErrors((errors) => {
      // Returning the same map tells React that nothing changed. A real change goes into a copy,
      // because a map altered in place would keep its identity and not count as new state.
      if ((errors.get(typeId) ?? null) === error) return errors;
      const next = new Map(errors);
      if (error === null) next.delete(typeId);
      else next.set(typeId, error);
      return next;
    });
  };

  const handleValueChange = (type: LabParameterTypeModel, raw: string) => {
    // An undefined value means the stored value is left alone; null is a real change and is passed
    // on.
    const change = labValueChange(type, raw);
    // The value first: a render between the two never sees the error gone and the old value.
    if (change.value !== undefined) viewModel.updateLabTestValue(type, change.value);
    setDecimalError(type.id, change.error);
  };

  // After every render: fields follow the values the view model took.
  useEffect(() => {
    for (const param of state.labTest?.labTestParams ?? []) {
      const id = param.parameter.id;
      const controller = controllers.current.get(id);
      // A field in error shows text that the stored value does not match, so syncing it would wipe
      // out what the user is still correcting. Parameters without a controller have no field to
      // sync.
      if (!controller || decimalErrors.has(id)) continue;
      syncController(controller, param);
    }
  });

  const submit = async () => {
    if (submitting) return;
    // With no time picked or loaded, the test is saved under the current moment.
    const time = shownTime ? CalendarHelper.tehranJalaliDateTimeToMoment(shownTime) : new Date();
    // A new test includes its time in every case; an edited one does so only when a time was
    // picked in this tab, not when the loaded time is merely shown.
    const includeTime = isEdit ? pickedTime !== null : true;
    setSubmitting(true);
    const saved = await viewModel.submitLabTest(includeTime, isEdit, time);
    // The page may have closed during the await, and then neither the navigation nor the state
    // change may happen.
    if (!mounted.current) return;
    if (saved) router.pop(true);
    else setSubmitting(false);
  };

  const busy = state.isSubmitting || submitting;
  // Without a loaded test isValid() gives undefined, which the comparison with true turns into a
  // disabled button.
  const canSave = !busy && decimalErrors.size === 0 && state.labTest?.isValid() === true;

  let values: ReactNode;
  // Loading is checked before emptiness, so a list that has not arrived yet shows the spinner and
  // not the empty state with its retry.
  if (preparing || state.isLoadingParameters) {
    values = (
      <div className={styles.progress}>
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.parameterTypes.length === 0) {
    values = <EmptyLaboratoryState onRetry={() => void loadParameterTypes()} />;
  } else {
    values = state.parameterTypes.map((type) => (
      <LabParameterInputCard
        key={type.id}
        parameter={type}
        controller={controllerFor(type)}
        onChanged={(text) => handleValueChange(type, text)}
        decimalError={decimalErrors.get(type.id) ?? null}
      />
    ));
  }

  return (
    <div className={styles.tab} data-testid="lab-manual-tab">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // Completing in finally closes the pull-down spinner whether the load succeeds or fails.
          void loadParameterTypes().finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className={styles.list}>
        {ocrState.isBusy ? (
          <LaboratoryOcrPendingCard state={ocrState} onTap={onOpenPendingOcr} />
        ) : null}
        {values}
        <ActionDateSelector selectedDateTime={shownTime} onChanged={setPickedTime} />
      </div>
      <div className={styles.save}>
        <LongButton
          text={busy ? 'در حال ثبت...' : isEdit ? 'ویرایش' : 'ثبت'}
          activeColor={labDeepPurple}
          disabledColor={disabledPurple}
          disabledTextColor={AppColors.white}
          width="fill"
          onPressed={canSave ? () => void submit() : undefined}
        />
      </div>
    </div>
  );
}
