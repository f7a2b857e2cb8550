/*
 * Renders one form for three sources of a glucose value and turns it into a BloodSugarModel that
 * creates or edits a record. Manual input, a Bluetooth measurement and a display scan share the
 * same value and changed providers, while local state remembers where the value came from. Opening
 * the screen clears all of that first, then loads the record for an edit or takes over the
 * scanner's hand-off. From value, source and tab, canSave decides whether the button works; submit
 * checks again, builds the model and passes the request to useEntrySave.
 */
import { useState } from 'react';
import { OCRDeviceType, ocrDeviceQueryName } from '#/core/config/scan_devices/ocr_device_type';
import { Color } from '#/core/design_system/color/color';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleMeasurement } from '#/core/services/bluetooth/domain/ble_measurement';
import { BloodSugarBleMeasurement } from '#/core/services/bluetooth/domain/blood_sugar_ble_measurement';
import { BluetoothEntranceTab } from '#/core/services/bluetooth/views/bluetooth_entrance_tab';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { roundHalfAwayFromZero } from '#/core/util/round_half_away_from_zero';
import { BloodSugarModel } from '#/feature/entrance_data/data/models/blood_sugar_model';
import {
  type BloodSugarMeasureReason,
  BloodSugarMeasureReasonCodes,
} from '#/feature/entrance_data/domain/entities/blood_sugar_measure_reason';
import type { BloodSugarScanHandoff } from '#/feature/entrance_data/domain/entities/blood_sugar_scan_handoff';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import {
  bloodSugarHasChangedProvider,
  bloodSugarValueProvider,
  createBloodSugarViewModelProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import { bloodSugarSelectedDateTimeProvider } from '#/feature/entrance_data/provider/selected_date_time_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { ActionCardPresenter } from '#/feature/home/views/models/action_card_presenter';
import { ActionDateSelector } from '../widgets/action_date_selector';
import { ManualBloodSugarTab } from '../widgets/blood_sugar/manual_blood_sugar_tab';
import { EntranceReasonTilesRow } from '../widgets/entrance_reason_tiles_row';
import { EntryRecordMissing } from '../widgets/entry_record_missing';
import { EntrySaveButton } from '../widgets/entry_save_button';
import { EntryTabs } from '../widgets/entry_tabs';
import { ScanGlucoseTab } from '../widgets/scan_tab/scan_glucose_tab';
import type { SelectableOption } from '../widgets/selectable_option';
import { SelectableOptionGroup } from '../widgets/selectable_option_group';
import { entryAnalyticsParameters, useEntrySave } from './use_entry_save';
import { useEntryTabs } from './use_entry_tabs';
import { useEntryTime } from './use_entry_time';
import { useTypedFields } from './use_typed_fields';
import styles from './vital_sign_entrance_screen.module.css';

/**
 * These codes are both the tile values and what is stored as the measure state. Their order is the
 * order of the tiles, and five of them fill exactly one row at maxItemsPerRow 5.
 */
const measureStateCodes = ['FBS', 'PBS', 'PLS', 'PDS', 'RBS'] as const;
const blueGrey = new Color(0xff607d8b);
const disabledAccent = new Color(0xfffb89a7);

/**
 * A code without a label shows itself as text, and a missing icon becomes undefined because the
 * presenter returns null for it.
 */
const measureStateOptions = (): SelectableOption<string>[] =>
  measureStateCodes.map((code) => ({
    value: code,
    label: ActionCardPresenter.measureStateLabel(code) ?? code,
    icon: ActionCardPresenter.measureStateIcon(code) ?? undefined,
  }));

/**
 * recordId is used only together with isEdit, and scanHandoff only without it, so passing the
 * wrong one for the mode has no effect.
 */
export interface BloodSugarEntranceScreenProps {
  readonly isEdit: boolean;
  readonly recordId?: string | null;
  readonly scanHandoff?: BloodSugarScanHandoff | null;
}

/** Records a blood-sugar reading by hand, from a Bluetooth glucometer or a display scan. */
export function BloodSugarEntranceScreen({
  isEdit,
  recordId = null,
  scanHandoff = null,
}: BloodSugarEntranceScreenProps) {
  // The notifier is for calls and for reading the state at the moment of use; the watched vmState
  // below is what makes the screen render again.
  const viewModel = useNotifier(createBloodSugarViewModelProvider);
  const vmState = useWatch(createBloodSugarViewModelProvider);
  const time = useEntryTime(bloodSugarSelectedDateTimeProvider, isEdit);
  const value = useWatch(bloodSugarValueProvider);
  const hasChanged = useWatch(bloodSugarHasChangedProvider);
  const valueController = useNotifier(bloodSugarValueProvider);
  const changedController = useNotifier(bloodSugarHasChangedProvider);
  const responsive = useAppResponsive();
  const accent = AddDataColors.getColor(ActionDataType.bloodSugar);

  // The initializer runs once per mount, so the same controller survives re-renders while
  // initializeForm writes its text and submit reads it.
  const [description] = useState(() => new TextEditingController());
  const [options] = useState(measureStateOptions);
  // While this still equals its starting value the tiles show no selection and submit stops with a
  // message.
  const [measureState, setMeasureState] = useState('');
  const [reason, setReason] = useState<BloodSugarMeasureReason | null>(null);
  // Uses the same numbers as the tabs: 0 manual, 1 Bluetooth, 2 scan.
  const [method, setMethod] = useState(0);
  // Serves as the key of the manual tab. Each increase mounts that tab afresh, so text it held
  // before the form was refilled is gone.
  const [formVersion, setFormVersion] = useState(0);
  const [device, setDevice] = useState<OCRDeviceType>(OCRDeviceType.diaban);
  const [bleReading, setBleReading] = useState<BloodSugarBleMeasurement | null>(null);
  // A value read from a display, held until another tab is chosen.
  const [scanHeld, setScanHeld] = useState(false);
  const parameters = entryAnalyticsParameters('blood_sugar', isEdit);
  const fields = useTypedFields();
  const { submitting, save, loadForEdit, loadFailure, retryLoad } = useEntrySave(
    viewModel,
    LatestDataAnalysisType.bloodSugar,
    isEdit,
    { saved: AppStrings.addData.bloodSugarSaved, edited: AppStrings.addData.bloodSugarEdited },
  );

  const { tabs, tabIndex, showTab, switchTimer, onTabTap, manualEntry, onReadingTab } =
    useEntryTabs({
      screenName: 'blood_sugar_entrance',
      tabCount: 3,
      parameters,
      isEdit,
      // This callback uses takeScannedValue and initializeForm, constants declared further down,
      // so it must not run during the hook call itself but only after the render has reached them.
      onOpen: () => {
        viewModel.reset();
        setBleReading(null);
        setScanHeld(false);
        setDevice(OCRDeviceType.diaban);
        // Values kept from an earlier opening never reach this form, not even while a record loads.
        initializeForm(null);
        if (isEdit && recordId !== null) {
          // The first function fetches and the second fills the form from the view model's state,
          // not from a return value. Until the record is there, canSave stays false.
          loadForEdit(
            () => viewModel.getBloodSugarRecord(recordId),
            () => initializeForm(viewModel.state.bloodSugarData),
          );
        } else if (!isEdit && scanHandoff && scanHandoff.value !== 0) {
          // Must follow initializeForm(null), which sets the value to 0 and the method to 0 and
          // would wipe the scanned reading. A hand-off of 180 thus ends as value 180, method 2, on
          // tab 2; a hand-off of 0 is skipped and the manual tab stays.
          takeScannedValue(scanHandoff.value);
          setDevice(scanHandoff.device);
          showTab(2);
          switchTimer('ocr_scan');
        }
      },
      // Choosing a tab drops the readings of the others, so a value left in the provider can't be
      // saved later under a source it didn't come from.
      onTabChosen: (index) => {
        if (index !== 1) setBleReading(null);
        if (index !== 2) setScanHeld(false);
        setMethod(index);
      },
    });

  const takeScannedValue = (read: number) => {
    valueController.state = read;
    changedController.state = true;
    setScanHeld(true);
    setMethod(2);
  };

  // Fills every form field from a record, or blanks them for null. A loaded 152 also sets the
  // changed flag, so the record can be saved without touching the value; null gives 0 and false.
  const initializeForm = (record: BloodSugarModel | null) => {
    valueController.state = record?.bloodSugar ?? 0.0;
    changedController.state = (record?.bloodSugar ?? 0) !== 0;
    time.fill(record?.occurrenceTime ?? null);
    setMeasureState(record?.measureState ?? '');
    setReason(record?.reason ?? null);
    description.text = record?.description ?? '';
    setMethod(record?.method ?? 0);
    fields.reset();
    setFormVersion((version) => version + 1);
    // An edit is done by hand whatever the record's method was, so it goes to the manual tab, the
    // only one left usable while the tabs are locked.
    if (isEdit) showTab(0);
  };

  const onMeasurement = (measurement: BleMeasurement) => {
    // The Bluetooth tab reports the general measurement type; other kinds are ignored and leave
    // the form as it was.
    if (!(measurement instanceof BloodSugarBleMeasurement)) return;
    setBleReading(measurement);
    valueController.state = measurement.glucose;
    changedController.state = true;
    setMethod(1);
  };

  // Both parts are needed: an untouched form and one moved back to 0 each count as having no
  // value.
  const hasValue = hasChanged && value !== 0;
  const fromBluetooth = onReadingTab(1) && bleReading !== null;
  // Three conditions have to agree, so a value entered by hand never passes as a scan just because
  // the scan tab is open.
  const fromScan = onReadingTab(2) && scanHeld && method === 2;
  // The Bluetooth and scan tabs save only what they read.
  const canSave =
    loadFailure === null &&
    (!isEdit || vmState.bloodSugarData !== null) &&
    ((manualEntry && !fields.rejected && (hasValue || fields.pending)) ||
      (hasValue && (fromBluetooth || fromScan)));

  // Runs on the save tap and repeats the checks, because taking over typed text can change the
  // value after the last render. It stops before any request when the text is refused, the value
  // is 0 or no measure state is chosen.
  const submit = async () => {
    // Typed text still waiting to be applied is taken over here. A refusal matters only during
    // manual entry; a Bluetooth or scan reading goes on.
    if (!fields.commit() && manualEntry) return;
    // Reads the provider directly, since the rendered value predates the commit: with 118 loaded
    // and 116 just typed, only the provider holds 116 here. Pending text enables the button before
    // its number is known, hence the test for 0.
    if (submitting || !canSave || valueController.state === 0) return;
    const occurrenceTime = time.occurrenceTime(
      fromBluetooth && bleReading ? bleReading.time : null,
    );
    if (measureState === '') {
      showCustomSnackbar(AppStrings.addData.enterBloodSugarState, SnackbarType.error);
      return;
    }
    const scanDevice = ocrDeviceQueryName(device);
    const secondValue = fromBluetooth ? bleReading?.secondValue : null;
    // The value is cut, not rounded, so 123.7 is sent as 123. An edit sends method 0 even if the
    // loaded record had 1, and the device fields are filled only for a Bluetooth or scan reading.
    const model = new BloodSugarModel({
      id: isEdit ? recordId : null,
      bloodSugar: Math.trunc(valueController.state),
      method: isEdit ? 0 : fromBluetooth ? 1 : fromScan ? 2 : 0,
      measureState,
      reason,
      description: description.text.trim(),
      occurrenceTime,
      includeOccurrenceTime: time.includeOccurrenceTime,
      macAddress: fromBluetooth ? bleReading?.deviceId : fromScan ? scanDevice : null,
      deviceName: fromBluetooth ? bleReading?.deviceName : fromScan ? scanDevice : null,
      temperature:
        secondValue === null || secondValue === undefined
          ? null
          : roundHalfAwayFromZero(secondValue),
    });
    await save(() =>
      isEdit ? viewModel.editBloodSugarRecord(model) : viewModel.createBloodSugarRecord(model),
    );
  };

  const busy = vmState.isSending || submitting;
  // Only the chosen tab is mounted, so leaving one discards its component state; the reading
  // itself lives in this screen and the providers.
  const page =
    tabIndex === 0 ? (
      <ManualBloodSugarTab
        key={formVersion}
        onChanged={() => undefined}
        onTypedValueAllowed={(allowed) => fields.report('value', allowed)}
        onTyping={fields.typing}
      />
    ) : tabIndex === 1 ? (
      <BluetoothEntranceTab
        kind={BleDeviceKind.bloodSugar}
        accentColor={accent}
        onMeasurement={onMeasurement}
      />
    ) : (
      <div className={styles.scanPage}>
        <ScanGlucoseTab
          selectedDevice={device}
          onDeviceChanged={setDevice}
          value={scanHeld && method === 2 && hasValue ? value : null}
          onValue={(read) => {
            takeScannedValue(read);
            showCustomSnackbar(AppStrings.bloodSugar.readSuccess, SnackbarType.success);
          }}
        />
      </div>
    );

  // A failed load replaces the whole form with the retry view, so the blank values set on opening
  // can't be edited or saved over the record. The state tiles need an applied value, while the
  // save button also accepts text still being typed.
  return (
    <HeaderWithBackScaffold
      title="قندخون"
      body={
        loadFailure !== null ? (
          <EntryRecordMissing failure={loadFailure} onRetry={retryLoad} />
        ) : (
          <div className={styles.body} data-testid="blood-sugar-entrance">
            <EntryTabs
              controller={tabs}
              locked={isEdit}
              accent={accent}
              itemStyle={{ unselectedText: blueGrey }}
              onTap={onTabTap}
            >
              {page}
            </EntryTabs>
            <div className={styles.form}>
              <SelectableOptionGroup
                options={options}
                selectedValue={measureState === '' ? null : measureState}
                onSelected={setMeasureState}
                activeColor={accent}
                enabled={hasValue}
                maxItemsPerRow={5}
                itemHeight={responsive.scale(100)}
              />
              <EntranceReasonTilesRow
                type={ActionDataType.bloodSugar}
                selectedReason={
                  reason === null ? null : BloodSugarMeasureReasonCodes.codeOf(reason)
                }
                onReasonChanged={(code) => setReason(BloodSugarMeasureReasonCodes.fromCode(code))}
                descriptionController={description}
              />
            </div>
            <div className={styles.time}>
              <ActionDateSelector selectedDateTime={time.selectedDateTime} onChanged={time.pick} />
            </div>
            <div className={styles.save}>
              <EntrySaveButton
                isEdit={isEdit}
                busy={busy}
                accent={accent}
                disabledColor={disabledAccent}
                onPressed={canSave ? () => void submit() : undefined}
              />
            </div>
          </div>
        )
      }
    />
  );
}
