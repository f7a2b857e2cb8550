/*
 * Builds the blood-pressure entry form and turns its state into one record to create or edit.
 * Typing, a Bluetooth measurement and a scan hand-off all end in the same two shared values,
 * `sysController` and `diaController`, and `submit` reads the pressures from there whatever the
 * source. The tab shown, together with `bleReading`, `scanResult` and `method`, decides which
 * source the record names. On opening, the form is first cleared, then filled from a hand-off or a
 * loaded record. A failed load replaces the whole form.
 */
import { useState } from 'react';
import {
  type BloodPressureOcrDeviceType,
  bloodPressureOcrDeviceQueryName,
  BloodPressureOcrDeviceType as OcrDevice,
} from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleMeasurement } from '#/core/services/bluetooth/domain/ble_measurement';
import { BloodPressureBleMeasurement } from '#/core/services/bluetooth/domain/blood_pressure_ble_measurement';
import { BluetoothEntranceTab } from '#/core/services/bluetooth/views/bluetooth_entrance_tab';
import { useNotifier, useWatch } from '#/core/state';
import { roundHalfAwayFromZero } from '#/core/util/round_half_away_from_zero';
import { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import type { BloodPressureScanHandoff } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_handoff';
import type { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import {
  createBloodPressureViewModelProvider,
  diaValueProvider,
  sysValueProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import { bloodPressureSelectedDateTimeProvider } from '#/feature/entrance_data/provider/selected_date_time_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { ActionDateSelector } from '../widgets/action_date_selector';
import { ManualBloodPressureTab } from '../widgets/blood_pressure/manual_blood_pressure_tab';
import { EntranceReasonTilesRow } from '../widgets/entrance_reason_tiles_row';
import { EntryRecordMissing } from '../widgets/entry_record_missing';
import { EntrySaveButton } from '../widgets/entry_save_button';
import { EntryTabs } from '../widgets/entry_tabs';
import { ScanBloodPressureTab } from '../widgets/scan_tab/scan_blood_pressure_tab';
import styles from './blood_pressure_entrance_screen.module.css';
import { entryAnalyticsParameters, useEntrySave } from './use_entry_save';
import { useEntryTabs } from './use_entry_tabs';
import { useEntryTime } from './use_entry_time';
import { useTypedFields } from './use_typed_fields';

export interface BloodPressureEntranceScreenProps {
  readonly isEdit: boolean;
  /**
   * The record to load when `isEdit` is set; with null no load is started.
   */
  readonly recordId?: string | null;
  /**
   * Applied when a new entry opens; an edit ignores it.
   */
  readonly scanHandoff?: BloodPressureScanHandoff | null;
}

/** Records a blood-pressure reading by hand, from a Bluetooth monitor or a display scan. */
export function BloodPressureEntranceScreen({
  isEdit,
  recordId = null,
  scanHandoff = null,
}: BloodPressureEntranceScreenProps) {
  const viewModel = useNotifier(createBloodPressureViewModelProvider);
  // `useNotifier` gives the object to call, `useWatch` its state, so that the form renders again
  // when a record arrives or sending starts.
  const vmState = useWatch(createBloodPressureViewModelProvider);
  const time = useEntryTime(bloodPressureSelectedDateTimeProvider, isEdit);
  // These values live in providers, outside this component, and can outlast it. That is why
  // `initializeForm` has to overwrite them at each opening.
  const sysController = useNotifier(sysValueProvider);
  const diaController = useNotifier(diaValueProvider);
  const accent = AddDataColors.getColor(ActionDataType.bloodPressure);

  // The initializer function makes one controller for the life of the component; a plain `new` in
  // the body would lose the text at the next render.
  const [description] = useState(() => new TextEditingController());
  const [reason, setReason] = useState<number | null>(null);
  // Used as the key of the manual tab: raising it makes React rebuild that tab after the values
  // were set from outside it.
  const [formVersion, setFormVersion] = useState(0);
  const [bleReading, setBleReading] = useState<BloodPressureBleMeasurement | null>(null);
  const [scanResult, setScanResult] = useState<BloodPressureScanResultEntity | null>(null);
  const [device, setDevice] = useState<BloodPressureOcrDeviceType>(OcrDevice.jumper121);
  // 0 is manual, 1 Bluetooth and 2 a scan. The tab indexes use the same numbers, so `onTabChosen`
  // can store the index as it is.
  const [method, setMethod] = useState(0);

  const parameters = entryAnalyticsParameters('blood_pressure', isEdit);
  const fields = useTypedFields();
  const { submitting, save, loadForEdit, loadFailure, retryLoad } = useEntrySave(
    viewModel,
    LatestDataAnalysisType.bloodPressure,
    isEdit,
    { saved: 'فشارخون با موفقیت ثبت شد.', edited: 'فشارخون با موفقیت ویرایش شد.' },
  );

  const { tabs, tabIndex, showTab, switchTimer, onTabTap, manualEntry, onReadingTab } =
    useEntryTabs({
      screenName: 'blood_pressure_entrance',
      tabCount: 3,
      parameters,
      isEdit,
      // This must run after the render, not inside the hook call: `initializeForm` and
      // `applyScanHandoff` are constants declared further down, and using them earlier throws a
      // ReferenceError.
      onOpen: () => {
        viewModel.reset();
        setBleReading(null);
        setScanResult(null);
        setDevice(OcrDevice.jumper121);
        setMethod(0);
        // Values kept from an earlier opening never reach this form, not even while a record loads.
        initializeForm(null);
        // Comes after `initializeForm(null)`, which would otherwise put 125 and 90 over the
        // scanned values.
        if (!isEdit && scanHandoff) applyScanHandoff(scanHandoff);
        if (isEdit && recordId !== null) {
          // Fills the form a second time once the record is there. It reads `viewModel.state`
          // directly, because `vmState` in this closure still belongs to the render that started
          // the load.
          loadForEdit(
            () => viewModel.getBloodPressureRecord(recordId),
            () => initializeForm(viewModel.state.bloodPresureData),
          );
        }
      },
      onTabChosen: (index) => {
        // Leaving the Bluetooth tab drops its reading, so coming back needs a new measurement
        // before saving is possible.
        if (index !== 1) setBleReading(null);
        setMethod(index);
      },
    });

  // Shared by both ways a scan arrives: with the route when the screen opens, and from the scan
  // tab while it is already open.
  const applyScanHandoff = (handoff: BloodPressureScanHandoff) => {
    sysController.state = handoff.systolic;
    diaController.state = handoff.diastolic;
    setDevice(handoff.device);
    setScanResult(handoff.toEntity());
    // `fromScan` needs the result, method 2 and the scan tab together, so all three are set here.
    setMethod(2);
    setFormVersion((version) => version + 1);
    showTab(2);
    switchTimer('ocr_scan');
  };

  // Null means an empty form: 125 over 90, no reason and no description. A record replaces these
  // field by field, and a null pressure in it falls back to the same defaults.
  const initializeForm = (record: BloodPressureModel | null) => {
    sysController.state = record?.systolicPressure ?? 125.0;
    diaController.state = record?.diastolicPressure ?? 90.0;
    time.fill(record?.occurrenceTime ?? null);
    setReason(record?.reason ?? null);
    description.text = record?.description ?? '';
    // Forgets what was typed or rejected before, so that an old error cannot block the new values.
    fields.reset();
    setFormVersion((version) => version + 1);
    // The tabs are locked in an edit, so a record is edited on the manual tab however it was first
    // measured.
    if (isEdit) showTab(0);
  };

  const onMeasurement = (measurement: BleMeasurement) => {
    // The callback is typed for measurements in general; one of another kind is ignored and leaves
    // the form as it was.
    if (!(measurement instanceof BloodPressureBleMeasurement)) return;
    setBleReading(measurement);
    // Copied into the shared values because `submit` takes the pressures from there and only the
    // details, such as the pulse, from `bleReading`.
    sysController.state = measurement.systolic;
    diaController.state = measurement.diastolic;
    setFormVersion((version) => version + 1);
    setMethod(1);
  };

  const fromBluetooth = onReadingTab(1) && bleReading !== null;
  // A reading counts only while its own tab is shown. An edit also has to wait for its record, or
  // the defaults could be saved over it.
  const fromScan = onReadingTab(2) && scanResult !== null && method === 2;
  // The Bluetooth and scan tabs save only what they read.
  const canSave =
    loadFailure === null &&
    (!isEdit || vmState.bloodPresureData !== null) &&
    ((manualEntry && !fields.rejected) || fromBluetooth || fromScan);

  const submit = async () => {
    // `commit` stands first so that it runs on each tab and takes text from a field that still has
    // the focus. A refused text stops the save only on the manual tab, since the others do not use
    // it.
    if (!fields.commit() && manualEntry) return;
    if (submitting || !canSave) return;
    // Read from the controllers after `commit`, so a number typed just before the tap is included.
    // Rounding comes before the comparison: 120.4 over 120.2 becomes 120 over 120 and is refused.
    const sys = roundHalfAwayFromZero(sysController.state);
    const dia = roundHalfAwayFromZero(diaController.state);
    if (sys <= dia) {
      showCustomSnackbar('SYS باید بزرگتر از DIA باشد', SnackbarType.warning);
      return;
    }
    // A Bluetooth reading carries its own moment, the monitor's clock if it gave one and otherwise
    // the measurement's `time`; null leaves the choice to the time picked in the form.
    const occurrenceTime = time.occurrenceTime(
      fromBluetooth && bleReading ? (bleReading.deviceTime ?? bleReading.time) : null,
    );
    const scanDevice = bloodPressureOcrDeviceQueryName(device);
    // An edit is sent with method 0. Pulse and device details come only from the source that is
    // active now, so a leftover reading from another tab does not leak into the record.
    const model = new BloodPressureModel({
      id: isEdit ? recordId : null,
      systolicPressure: sys,
      diastolicPressure: dia,
      heartRate: fromBluetooth ? bleReading?.pulse : fromScan ? scanResult?.heartRate : null,
      method: isEdit ? 0 : fromBluetooth ? 1 : fromScan ? 2 : 0,
      manual: !(fromBluetooth || fromScan),
      occurrenceTime,
      irregularPulse: fromBluetooth ? bleReading?.irregularPulse : null,
      macAddress: fromBluetooth ? bleReading?.deviceId : fromScan ? scanDevice : null,
      deviceName: fromBluetooth ? bleReading?.deviceName : fromScan ? scanDevice : null,
      reason,
      description: description.text.trim(),
      includeOccurrenceTime: time.includeOccurrenceTime,
    });
    await save(() =>
      isEdit
        ? viewModel.editBloodPressureRecord(model)
        : viewModel.createBloodPressureRecord(model),
    );
  };

  const busy = vmState.isSending || submitting;
  // Only the chosen tab is built, so switching unmounts the previous one; whatever must survive a
  // switch is kept in this component.
  const page =
    tabIndex === 0 ? (
      <ManualBloodPressureTab
        key={formVersion}
        onChanged={() => undefined}
        onTypedValueAllowed={fields.report}
      />
    ) : tabIndex === 1 ? (
      <BluetoothEntranceTab
        kind={BleDeviceKind.bloodPressure}
        accentColor={accent}
        onMeasurement={onMeasurement}
      />
    ) : (
      <ScanBloodPressureTab
        selectedDevice={device}
        onDeviceChanged={setDevice}
        result={method === 2 ? scanResult : null}
        onHandoff={(handoff) => {
          // The hand-off comes first so that the form already holds the values when the message
          // announces them.
          applyScanHandoff(handoff);
          showCustomSnackbar('فشار خون با موفقیت از تصویر خوانده شد.', SnackbarType.success);
        }}
      />
    );

  // After a failed load the form is not rendered at all, which leaves no save button for a record
  // that never arrived. Otherwise `onPressed` is undefined while `canSave` is false, and that
  // disables the button.
  return (
    <HeaderWithBackScaffold
      title="فشارخون"
      body={
        loadFailure !== null ? (
          <EntryRecordMissing failure={loadFailure} onRetry={retryLoad} />
        ) : (
          <div className={styles.body} data-testid="blood-pressure-entrance">
            <EntryTabs controller={tabs} locked={isEdit} accent={accent} onTap={onTabTap}>
              {page}
            </EntryTabs>
            <EntranceReasonTilesRow
              type={ActionDataType.bloodPressure}
              selectedReason={reason}
              onReasonChanged={setReason}
              descriptionController={description}
            />
            <ActionDateSelector selectedDateTime={time.selectedDateTime} onChanged={time.pick} />
            <div className={styles.spacer} />
            <div className={styles.save}>
              <EntrySaveButton
                isEdit={isEdit}
                busy={busy}
                accent={accent}
                onPressed={canSave ? () => void submit() : undefined}
              />
            </div>
          </div>
        )
      }
    />
  );
}
