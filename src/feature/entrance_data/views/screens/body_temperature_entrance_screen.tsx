/*
 * Connects the entry hooks to one screen that collects a temperature, a body site and a time, then
 * saves them as one record. The temperature is kept in bodyTemperatureValueProvider, so a
 * thermometer reading, the prefill on opening and the save work on the same number, while the site
 * and the last reading are local state. On opening, the tabs hook resets the view model and fills
 * everything from the record or from defaults. Saving commits typed text first, rereads the shared
 * temperature, derives the core temperature from site and value, and passes one model to create or
 * edit.
 */
import { useState } from 'react';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { usePopSafely } from '#/core/navigation/use_pop_safely';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleMeasurement } from '#/core/services/bluetooth/domain/ble_measurement';
import { BodyTemperatureBleMeasurement } from '#/core/services/bluetooth/domain/body_temperature_ble_measurement';
import { BluetoothEntranceTab } from '#/core/services/bluetooth/views/bluetooth_entrance_tab';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { roundHalfAwayFromZero } from '#/core/util/round_half_away_from_zero';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import {
  bodyTemperatureValueProvider,
  createBodyTemperatureViewModelProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import { bodyTemperatureSelectedDateTimeProvider } from '#/feature/entrance_data/provider/selected_date_time_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { calculateInternalBodyTemperatureX10 } from '../viewmodels/entrance_data_viewmodel';
import { BodyTemperatureSiteRow } from '../widgets/body_temperature/body_temperature_site_row';
import {
  quantisedTemperature,
  temperatureX10,
} from '../widgets/body_temperature/body_temperature_values';
import { ManualBodyTemperatureTab } from '../widgets/body_temperature/manual_body_temperature_tab';
import { EntryTabs } from '../widgets/entry_tabs';
import { EntryTimeAndSave } from '../widgets/entry_time_and_save';
import { entryAnalyticsParameters, useEntrySave } from './use_entry_save';
import { useEntryTabs } from './use_entry_tabs';
import { useEntryTime } from './use_entry_time';
import { useTypedFields } from './use_typed_fields';
import styles from './vital_sign_entrance_screen.module.css';

const blueAccent = new Color(0xff448aff);
const disabledAccent = new Color(0xff8cdad0);
/**
 * Starting value of a new record, in degrees; an edit starts from the stored value.
 */
const defaultTemperature = 37.0;

/** The site label whose code the reading of a thermometer implies, else the first label. */
function bluetoothSiteLabel(sites: ReadonlyMap<string, string>): string {
  // Takes the first label whose code is 'temporal'. Without one, the first label in the map's own
  // order is used, and an empty map gives '', the same value that stands for no site chosen.
  for (const [label, code] of sites) if (code === 'temporal') return label;
  return sites.keys().next().value ?? '';
}

export interface BodyTemperatureEntranceScreenProps {
  readonly isEdit: boolean;
  /** The record to edit; none on the create route or when the edit route could not build it. */
  readonly editData?: TemperatureDataModel | null;
}

/** Records a body temperature, dialled or typed by hand or from a Bluetooth thermometer. */
export function BodyTemperatureEntranceScreen({
  isEdit,
  editData = null,
}: BodyTemperatureEntranceScreenProps) {
  const close = usePopSafely();
  const viewModel = useNotifier(createBodyTemperatureViewModelProvider);
  const vmState = useWatch(createBodyTemperatureViewModelProvider);
  const time = useEntryTime(bodyTemperatureSelectedDateTimeProvider, isEdit);
  const temperature = useWatch(bodyTemperatureValueProvider);
  const temperatureController = useNotifier(bodyTemperatureValueProvider);
  const responsive = useAppResponsive();
  const accent = AddDataColors.getColor(ActionDataType.temperature);
  const sites = AppStrings.addData.temperatureSites;

  // Holds the label shown to the patient, not the code. The empty string means nothing is chosen
  // yet.
  const [siteLabel, setSiteLabel] = useState('');
  // Last thermometer reading, null until one arrives. It is cleared on every opening and on a
  // return to the manual tab, because its presence is what lets the Bluetooth tab save.
  const [bleReading, setBleReading] = useState<BodyTemperatureBleMeasurement | null>(null);
  // An edit of a record this screen was not given cannot be saved: it has no id to send.
  const missingRecord = isEdit && (editData === null || editData.id === null);

  const fields = useTypedFields();
  // Used as the key of the manual tab: raising it remounts the tab, so local state from an earlier
  // opening does not survive into the next one.
  const [formVersion, setFormVersion] = useState(0);
  const parameters = entryAnalyticsParameters('body_temperature', isEdit);
  const { submitting, save } = useEntrySave(
    viewModel,
    LatestDataAnalysisType.bodyTemperature,
    isEdit,
    { saved: AppStrings.addData.temperatureSaved, edited: AppStrings.addData.temperatureEdited },
  );

  const { tabs, tabIndex, showTab, onTabTap, manualEntry, onReadingTab } = useEntryTabs({
    screenName: 'body_temperature_entrance',
    tabCount: 2,
    parameters,
    isEdit,
    // Clears everything left by the previous opening before looking at the record, so even the
    // early return for a missing record leaves no old reading or typed text behind.
    onOpen: () => {
      viewModel.reset();
      setBleReading(null);
      fields.reset();
      setFormVersion((version) => version + 1);
      // Leaves before the temperature, time and site are filled, since an edit without an id could
      // not be sent.
      if (missingRecord) {
        showCustomSnackbar(AppStrings.general.loadDataError, SnackbarType.error);
        close();
        return;
      }
      const record = editData;
      // Records store tenths of a degree, so 372 becomes 37.2 before it is quantised. This
      // replaces whatever the shared provider held before.
      temperatureController.state = record
        ? quantisedTemperature(record.temperatureX10 / 10)
        : defaultTemperature;
      time.fill(record?.occurrenceTime ?? null);
      // The record keeps a site code while the row selects by label, hence the translation before
      // the lookup.
      const label = record ? TemperatureDataEntity.localizedBodySite(record.bodySite) : '';
      // A site the table does not know is no choice: the patient picks one before saving.
      setSiteLabel(sites.has(label) ? label : '');
      // An edit is done by hand: the tab bar is locked and the manual page is brought up.
      if (isEdit) showTab(0);
    },
    onTabChosen: (index) => {
      // Going back to the manual tab drops the reading. Otherwise a later visit to the Bluetooth
      // tab could save a value since changed by hand as if the device had measured it.
      if (index === 0) setBleReading(null);
    },
  });

  const onMeasurement = (measurement: BleMeasurement) => {
    // The callback is typed for any kind of measurement; other kinds are ignored, so neither the
    // value nor the site changes.
    if (!(measurement instanceof BodyTemperatureBleMeasurement)) return;
    setBleReading(measurement);
    temperatureController.state = quantisedTemperature(measurement.value);
    // A site the patient has already picked wins over the one implied by the thermometer. The
    // updater form compares with the latest choice, even if the callback comes from an older
    // render.
    setSiteLabel((chosen) => (chosen === '' ? bluetoothSiteLabel(sites) : chosen));
  };

  // A label missing from the table gives null, which hides the core temperature line and keeps the
  // save button disabled.
  const siteCode = sites.get(siteLabel) ?? null;
  const coreText =
    siteCode === null ? null : calculateInternalBodyTemperatureX10(siteCode, temperature);
  // Needs both the Bluetooth tab and a reading. The flag decides which time is used, whether the
  // record counts as manual and whether device details are sent.
  const fromBluetooth = onReadingTab(1) && bleReading !== null;
  // The Bluetooth tab saves only what it read.
  const canSave =
    !missingRecord && siteCode !== null && ((manualEntry && !fields.rejected) || fromBluetooth);

  const submit = async () => {
    // Commits typed text before anything is read. A refused commit stops a manual save only,
    // because a Bluetooth save does not depend on the typed fields.
    if (!fields.commit() && manualEntry) return;
    // Repeats the button's conditions, so a second call during a running save sends nothing.
    if (submitting || !canSave) return;
    if (siteCode === null) {
      showCustomSnackbar(AppStrings.addData.chooseTemperatureSite, SnackbarType.error);
      return;
    }
    // Read from the notifier and not from the rendered `temperature`, which is fixed for this
    // render and would miss a value written since, for example during the commit above.
    const t = temperatureController.state;
    // A Bluetooth record prefers the time reported by the device and falls back to the time held
    // in the reading. Manual entry passes null.
    const occurrenceTime = time.occurrenceTime(
      fromBluetooth && bleReading ? (bleReading.deviceTime ?? bleReading.time) : null,
    );
    // Computed again from `t`, so the stored core value matches the temperature saved beside it.
    // The result is text in degrees: "37.4" is stored as 374, and rounding removes any binary
    // fraction the multiplication leaves. Null stays null.
    const core = calculateInternalBodyTemperatureX10(siteCode, t);
    // The id is null for a new record, and the same site code fills both bodySite and
    // measureState. The address and name of the device are sent only with a Bluetooth reading,
    // matching `manual` being false.
    const model = new TemperatureDataModel({
      id: isEdit ? editData?.id : null,
      temperatureX10: temperatureX10(t),
      cbtX10: core === null ? null : roundHalfAwayFromZero(Number(core) * 10),
      bodySite: siteCode,
      measureState: siteCode,
      manual: !fromBluetooth,
      macAddress: fromBluetooth ? bleReading?.deviceId : null,
      deviceName: fromBluetooth ? bleReading?.deviceName : null,
      occurrenceTime,
      includeOccurrenceTime: time.includeOccurrenceTime,
    });
    await save(() =>
      isEdit
        ? viewModel.editBodyTemperatureRecord(model)
        : viewModel.createBodyTemperatureRecord(model),
    );
  };

  // Covers both the view model's own sending state and the save hook's wrapper around it.
  const busy = vmState.isSending || submitting;
  return (
    <HeaderWithBackScaffold
      title="دمای بدن"
      body={
        <div className={`${styles.body} ${styles.fill}`} data-testid="body-temperature-entrance">
          <EntryTabs controller={tabs} locked={isEdit} accent={accent} onTap={onTabTap}>
            {tabIndex === 0 ? (
              <ManualBodyTemperatureTab
                key={formVersion}
                onChanged={() => undefined}
                onTypedValueAllowed={(allowed) => fields.report('temperature', allowed)}
                onTyping={fields.typing}
              />
            ) : (
              <BluetoothEntranceTab
                kind={BleDeviceKind.bodyTemperature}
                accentColor={accent}
                onMeasurement={onMeasurement}
              />
            )}
          </EntryTabs>
          <BodyTemperatureSiteRow
            labels={[...sites.keys()]}
            selected={siteLabel}
            onSelected={setSiteLabel}
            accent={accent}
          />
          {coreText !== null ? (
            <div className={styles.coreLine} data-testid="core-temperature">
              <span className={styles.coreLabel}>
                <AppIconWidget
                  icon={AppIcons.addData.temperature}
                  size={responsive.scale(20)}
                  color={accent}
                />
                {AppStrings.addData.coreBodyTemperature}
              </span>
              <span className={styles.coreValue} style={{ color: blueAccent.toCss() }}>
                {coreText} {AppStrings.addData.temperatureUnit}
              </span>
            </div>
          ) : null}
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
      }
    />
  );
}
