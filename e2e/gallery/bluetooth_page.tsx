/*
 * Renders one kind's Bluetooth tab on a page of its own, so that a browser test can watch what the
 * tab hands over. A measurement goes from `BluetoothEntranceTab` through `onMeasurement` into
 * state, `fieldsOf` turns it into one line of text, and pressing the button copies that line into
 * the saved text. `PhoneScope` wraps only the tab and, where the case needs it, gives it a
 * provider container with refused permissions or a cached patient profile.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { FlavorConfig } from '#/core/config/flavor_config';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleMeasurement } from '#/core/services/bluetooth/domain/ble_measurement';
import { BloodPressureBleMeasurement } from '#/core/services/bluetooth/domain/blood_pressure_ble_measurement';
import { BloodSugarBleMeasurement } from '#/core/services/bluetooth/domain/blood_sugar_ble_measurement';
import { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { BodyTemperatureBleMeasurement } from '#/core/services/bluetooth/domain/body_temperature_ble_measurement';
import { BluetoothEntranceTab } from '#/core/services/bluetooth/views/bluetooth_entrance_tab';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import styles from './bluetooth_page.module.css';

/** The entry screens' kinds with their accent colours and titles. */
const screens: Record<BleDeviceKind, { accent: Color; title: string }> = {
  [BleDeviceKind.bloodPressure]: { accent: new Color(0xff2196f3), title: 'ثبت فشار خون' },
  [BleDeviceKind.bloodSugar]: { accent: new Color(0xffed164f), title: 'ثبت قند خون' },
  [BleDeviceKind.bodyComposition]: { accent: new Color(0xfff26522), title: 'ثبت آنالیز بدن' },
  [BleDeviceKind.bodyTemperature]: { accent: new Color(0xff009688), title: 'ثبت دمای بدن' },
};

/** The values an entry screen would copy from a reading. */
function fieldsOf(reading: BleMeasurement | null): string {
  if (reading instanceof BloodPressureBleMeasurement) {
    // A missing pulse prints '-', while a pulse of 0 would still print 0, since `??` replaces only
    // null and undefined.
    return `SYS ${reading.systolic} / DIA ${reading.diastolic} / PUL ${reading.pulse ?? '-'}`;
  }
  if (reading instanceof BloodSugarBleMeasurement) return `glucose ${reading.glucose}`;
  if (reading instanceof BodyTemperatureBleMeasurement) return `temperature ${reading.value}`;
  if (reading instanceof BodyCompositionBleMeasurement) {
    // The explicit null check keeps a real 0 visible as '0.0'. A value of 23.46 prints as '23.5'
    // and null as '-'.
    const fat = reading.bodyFatPercent === null ? '-' : reading.bodyFatPercent.toFixed(1);
    return `weight ${reading.weightKg} / fat ${fat} / complete ${reading.isComplete}`;
  }
  // Reached with null, before any reading, and with a measurement of any class not tested above.
  return '';
}

/** The cached profile of a signed-in patient, which the scales read: 172 cm, male, born 1988. */
const scalePatientProfile = JSON.stringify({ height: 172, gender: 'M', birthday: '1988-04-12' });

/**
 * With `denied`, a phone whose Bluetooth permissions were refused for good; on the scale's page,
 * a signed-in patient whose profile is cached.
 */
function PhoneScope({
  kind,
  denied,
  children,
}: {
  kind: BleDeviceKind;
  /**
   * Makes both the scan and the connect permission answer 'permanentlyDenied'.
   */
  denied: boolean;
  children: ReactNode;
}) {
  // The initializer runs once, at mount, so the container and the state of its providers survive
  // re-renders. A later change of `kind` or `denied` does not rebuild it; that takes a new mount.
  const [container] = useState(() => {
    // Both conditions below add to the same list, so a denied scale page gets the refused
    // permissions and the profile together.
    const overrides = [];
    if (denied) {
      const permissions = new SimulatedRuntimePermissions({
        answers: { bluetoothScan: 'permanentlyDenied', bluetoothConnect: 'permanentlyDenied' },
      });
      // One simulated object stands behind both providers, so the permission checks and the app
      // settings work on the same state.
      overrides.push(
        runtimePermissionsProvider.overrideWithValue(permissions),
        appSettingsProvider.overrideWithValue(permissions),
      );
    }
    if (kind === BleDeviceKind.bodyComposition) {
      // Runs before the container is built, so its providers start with the flavour already set.
      FlavorConfig.initializeFromEnvironment();
      // The profile lives in memory under `PATIENT_PROFILE`, so the browser's own preferences are
      // neither read nor changed.
      overrides.push(
        preferencesProvider.overrideWithValue(
          new MemoryPreferences({ PATIENT_PROFILE: scalePatientProfile }),
        ),
        secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
      );
    }
    // Null means that nothing is overridden; the children are then rendered without a scope of
    // their own and use whatever container surrounds them.
    return overrides.length > 0 ? new ProviderContainer({ overrides }) : null;
  });
  return container ? <ProviderScope container={container}>{children}</ProviderScope> : children;
}

/**
 * A stand-in for an entry screen's Bluetooth page: the tab of one kind, the values it handed
 * over (with how many times) and a save button that records what would be saved.
 */
export function BluetoothPage({ kind, denied }: { kind: BleDeviceKind; denied: boolean }) {
  const { accent, title } = screens[kind];
  // Holds only the latest reading. While it is null the save button gets no handler, so nothing
  // can be saved before the first hand-over.
  const [reading, setReading] = useState<BleMeasurement | null>(null);
  // Two equal readings print the same text, so only this count, exposed as `data-handovers`, tells
  // a test that the tab handed over twice.
  const [handOvers, setHandOvers] = useState(0);
  // The text as it was when the button was pressed; a later reading changes the shown values but
  // not this one.
  const [saved, setSaved] = useState<string | null>(null);
  return (
    <IonPage>
      <IonContent>
        <div className={styles.page} dir="rtl">
          <div className={styles.header}>
            <SimpleText text={title} fontSize={TextFontSize.medium} color={AppColors.black87} />
          </div>
          <div className={styles.tab}>
            <PhoneScope kind={kind} denied={denied}>
              <BluetoothEntranceTab
                kind={kind}
                accentColor={accent}
                onMeasurement={(next) => {
                  setReading(next);
                  // The updater form counts each call, even when several hand-overs fall into one
                  // render.
                  setHandOvers((count) => count + 1);
                }}
              />
            </PhoneScope>
          </div>
          <div className={styles.entry}>
            <div className={styles.values} data-testid="entry-values" data-handovers={handOvers}>
              <SimpleText
                text={fieldsOf(reading)}
                fontSize={TextFontSize.small}
                color={AppColors.secondaryText}
                textDirection="ltr"
                centered
              />
            </div>
            <LongButton
              text="ثبت"
              activeColor={accent}
              width="fill"
              onPressed={reading ? () => setSaved(fieldsOf(reading)) : undefined}
            />
            <div className={styles.saved} data-testid="entry-saved">
              {saved ? (
                <SimpleText
                  text={`ذخیره شد: ${saved}`}
                  fontSize={TextFontSize.minimum}
                  color={AppColors.green}
                  centered
                />
              ) : null}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
