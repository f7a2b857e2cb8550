/*
 * Shows one form for recording or editing a weight, fed by the dial or by a Bluetooth scale. The
 * weight and its changed flag live in shared providers that outlast the screen, while the cause,
 * the note and the scale reading are local, so each opening clears them all through initializeForm
 * before a record is loaded. Both tabs end in the same weight provider, and canSave decides from
 * it whether the save button gets a handler. On save, submit commits typed text, lets the mapper
 * build a record from the reading or from the manual values, and passes it to the view model to
 * create or edit.
 */
import { useState } from 'react';
import { Color } from '#/core/design_system/color/color';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleMeasurement } from '#/core/services/bluetooth/domain/ble_measurement';
import { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { BluetoothEntranceTab } from '#/core/services/bluetooth/views/bluetooth_entrance_tab';
import type { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { useNotifier, useRead, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import { bodyAnalyseEntranceMapperProvider } from '#/feature/entrance_data/provider/body_analyse_entrance_mapper_provider';
import {
  bodyAnalyseHasChangedProvider,
  bodyAnalyseValueProvider,
  createBodyAnalyseViewModelProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import { bodyAnalyseSelectedDateTimeProvider } from '#/feature/entrance_data/provider/selected_date_time_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { BodyAnalyseEntranceMapper } from '../widgets/body_analyse/body_analyse_entrance_mapper';
import { ManualBodyAnalyseTab } from '../widgets/body_analyse/manual_body_analyse_tab';
import { openBodyAnalyseDetail } from '../widgets/body_analyse/show_body_analyse_threshold_dialog';
import { EntranceReasonTilesRow } from '../widgets/entrance_reason_tiles_row';
import { EntryRecordMissing } from '../widgets/entry_record_missing';
import { EntryTabs } from '../widgets/entry_tabs';
import { EntryTimeAndSave } from '../widgets/entry_time_and_save';
import { entryAnalyticsParameters, useEntrySave } from './use_entry_save';
import { useEntryTabs } from './use_entry_tabs';
import { useEntryTime } from './use_entry_time';
import { useTypedFields } from './use_typed_fields';
import styles from './vital_sign_entrance_screen.module.css';

const disabledAccent = new Color(0xfff5ac88);

/**
 * An edit without a recordId starts no load, and since an edit can be saved only with a loaded
 * record, such a form cannot be sent.
 */
export interface BodyAnalyseEntranceScreenProps {
  readonly isEdit: boolean;
  /** The edit route's record id. */
  readonly recordId?: string | null;
}

/** Records a weight, dialled by hand or as a body-composition scale's reading, or edits one. */
export function BodyAnalyseEntranceScreen({
  isEdit,
  recordId = null,
}: BodyAnalyseEntranceScreenProps) {
  // The notifier serves calls and reads of the state as it is at that moment; the watched state
  // below makes the screen render again.
  const viewModel = useNotifier(createBodyAnalyseViewModelProvider);
  const vmState = useWatch(createBodyAnalyseViewModelProvider);
  const mapper = useRead(bodyAnalyseEntranceMapperProvider);
  const time = useEntryTime(bodyAnalyseSelectedDateTimeProvider, isEdit);
  const weight = useWatch(bodyAnalyseValueProvider);
  const hasChanged = useWatch(bodyAnalyseHasChangedProvider);
  const weightController = useNotifier(bodyAnalyseValueProvider);
  const changedController = useNotifier(bodyAnalyseHasChangedProvider);
  const profile = useWatch(userProfileProvider);
  const accent = AddDataColors.getColor(ActionDataType.bodyAnalyse);

  // One controller serves as long as the screen is mounted; initializeForm replaces its text,
  // never the object.
  const [description] = useState(() => new TextEditingController());
  const [cause, setCause] = useState<number | null>(null);
  // The last scale reading, or null when the weight comes from the dial. Opening the form,
  // choosing the manual tab and changing the dial each clear it.
  const [reading, setReading] = useState<BodyCompositionBleMeasurement | null>(null);
  const parameters = entryAnalyticsParameters('body_analyse', isEdit);
  const fields = useTypedFields();
  // Used as the key of the manual tab. Raising it mounts the dial anew, so half-typed text from
  // before is gone.
  const [formVersion, setFormVersion] = useState(0);
  const { submitting, save, loadForEdit, loadFailure, retryLoad } = useEntrySave(
    viewModel,
    LatestDataAnalysisType.bodyAnalyse,
    isEdit,
    { saved: AppStrings.addData.weightSaved, edited: AppStrings.addData.weightEdited },
  );

  const { tabs, tabIndex, showTab, onTabTap, manualEntry, onReadingTab } = useEntryTabs({
    screenName: 'body_analyse_entrance',
    tabCount: 2,
    parameters,
    isEdit,
    // Refers to initializeForm, which is declared further down, so it may run only after the
    // render has passed that declaration. Calling it while useEntryTabs itself executes would
    // throw.
    onOpen: () => {
      viewModel.reset();
      setReading(null);
      // Values kept from an earlier opening never reach this form, not even while a record loads.
      initializeForm(null);
      // The second callback reads the record from the notifier when it runs; vmState would still
      // be the value from the render that created the callback.
      if (isEdit && recordId !== null) {
        loadForEdit(
          () => viewModel.getBodyAnalyseRecord(recordId),
          () => initializeForm(viewModel.state.bodyAnalyseDate),
        );
      }
    },
    // Back on the dial, the scale's weight stays in the provider but is now saved as a manual
    // value.
    onTabChosen: (index) => {
      if (index === 0) setReading(null);
    },
  });

  // Fills every input from the record, or blanks the form for null. A record with weightX10 801
  // sets the dial to 80.1 and counts as changed, so it can be saved as it stands; a blank form has
  // weight 0 and is unchanged, which keeps the save disabled.
  const initializeForm = (record: BodyAnalyseModel | null) => {
    weightController.state = record ? record.weightX10 / 10 : 0.0;
    changedController.state = record !== null;
    time.fill(record?.occurrenceTime ?? null);
    setCause(record?.cause ?? null);
    description.text = record?.description ?? '';
    // Forgets rejected or pending typing that belonged to the dial about to be replaced; otherwise
    // it could still block or allow a save.
    fields.reset();
    setFormVersion((version) => version + 1);
    if (isEdit) showTab(0);
  };

  // Ignores measurements of other kinds. Setting the changed flag matters as much as the weight,
  // because canSave needs both.
  const onMeasurement = (measurement: BleMeasurement) => {
    if (!(measurement instanceof BodyCompositionBleMeasurement)) return;
    setReading(measurement);
    weightController.state = measurement.weightKg;
    changedController.state = true;
  };

  // An incomplete reading can still be saved from the Bluetooth tab, but it is not used whole:
  // submit then sends only its weight, by the manual path.
  const readingUsed = onReadingTab(1) && reading?.isComplete === true;
  // The Bluetooth tab saves only what the scale read.
  const canSave =
    loadFailure === null &&
    !(manualEntry && fields.rejected) &&
    ((hasChanged && weight !== 0) || (manualEntry && fields.pending)) &&
    (manualEntry || reading !== null) &&
    (!isEdit || vmState.bodyAnalyseDate !== null);

  // The button may be pressed before the typing pause is over, so the typed text is committed
  // first. Text that is refused stops the save only while the dial is the source.
  const submit = async () => {
    if (!fields.commit() && manualEntry) return;
    // Here canSave and submitting date from the last render, whereas the weight is read afresh
    // after the commit. This catches a typed 0 that had enabled the button only because it was
    // pending.
    if (submitting || !canSave || weightController.state === 0) return;
    // A used reading supplies its own time; a manual entry passes null and leaves the choice to
    // the time hook.
    const occurrenceTime = time.occurrenceTime(readingUsed && reading ? reading.time : null);
    const includeOccurrenceTime = time.includeOccurrenceTime;
    const trimmed = description.text.trim();
    // A reading goes to the mapper whole and without a height. A manual weight goes in tenths,
    // 72.46 as 725, with the profile height and, for an edit, the loaded record whose other values
    // are to be kept.
    const record =
      readingUsed && reading
        ? mapper.fromBluetoothMeasurement({
            cause,
            description: trimmed,
            includeOccurrenceTime,
            measurement: reading,
            occurrenceTime,
          })
        : mapper.fromManual({
            cause,
            description: trimmed,
            editing: isEdit ? viewModel.state.bodyAnalyseDate : null,
            heightCm: profile.valueOrPrevious?.height ?? null,
            includeOccurrenceTime,
            occurrenceTime,
            weightX10: BodyAnalyseEntranceMapper.nullableX10(weightController.state) ?? 0,
          });
    await save(() =>
      isEdit ? viewModel.editBodyAnalyseRecord(record) : viewModel.createBodyAnalyseRecord(record),
    );
  };

  const busy = vmState.isSending || submitting;
  return (
    <HeaderWithBackScaffold
      title={AppStrings.homeScreen.weightAndBodyAnalysis}
      body={
        loadFailure !== null ? (
          <EntryRecordMissing failure={loadFailure} onRetry={retryLoad} />
        ) : (
          <div className={`${styles.body} ${styles.fill}`} data-testid="body-analyse-entrance">
            <EntryTabs controller={tabs} locked={isEdit} accent={accent} onTap={onTabTap}>
              {tabIndex === 0 ? (
                <ManualBodyAnalyseTab
                  key={formVersion}
                  onChanged={() => setReading(null)}
                  onTypedValueAllowed={(allowed) => fields.report('weight', allowed)}
                  onTyping={fields.typing}
                />
              ) : (
                <BluetoothEntranceTab
                  kind={BleDeviceKind.bodyComposition}
                  accentColor={accent}
                  onMeasurement={onMeasurement}
                  onBodyAnalyseDetail={openBodyAnalyseDetail}
                />
              )}
            </EntryTabs>
            <div className={styles.form}>
              <EntranceReasonTilesRow
                type={ActionDataType.bodyAnalyse}
                selectedReason={cause}
                onReasonChanged={setCause}
                descriptionController={description}
              />
            </div>
            <EntryTimeAndSave
              selectedDateTime={time.selectedDateTime}
              onTimePicked={time.pick}
              isEdit={isEdit}
              busy={busy}
              accent={accent}
              disabledColor={disabledAccent}
              onSave={canSave ? () => void submit() : undefined}
            />
          </div>
        )
      }
    />
  );
}
