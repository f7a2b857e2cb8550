/*
 * Renders the Bluetooth widgets with hand-built states and readings and checks what a patient sees
 * and which callbacks fire. Small builders supply a device and a blood pressure reading with
 * defaults, so each case spells out just the fields it is about. The expected strings are the
 * Persian texts of the app, which makes these tests fail when the wording changes. Several cases
 * also check that English messages carried in the state do not reach the screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import { BleFailure } from '#/core/services/bluetooth/domain/ble_failure';
import { BleWorkflowPhase } from '#/core/services/bluetooth/domain/ble_workflow_phase';
import { BloodPressureBleMeasurement } from '#/core/services/bluetooth/domain/blood_pressure_ble_measurement';
import { BloodSugarBleMeasurement } from '#/core/services/bluetooth/domain/blood_sugar_ble_measurement';
import { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { BodyTemperatureBleMeasurement } from '#/core/services/bluetooth/domain/body_temperature_ble_measurement';
import { BluetoothMeasurementState } from '../viewmodels/bluetooth_measurement_state';
import { BloodPressureReadout } from './blood_pressure_readout';
import { BluetoothPreCheckStateWidget } from './bluetooth_pre_check_state_widget';
import { BluetoothProgressWidget } from './bluetooth_progress_widget';
import { BluetoothResultWidget } from './bluetooth_result_widget';
import { BluetoothScanListWidget } from './bluetooth_scan_list_widget';

const blue = new Color(0xff2196f3);
/**
 * Shared by the readings built below. The month argument counts from 0, so this is the first of
 * January in local time.
 */
const origin = { time: new Date(2026, 0, 1), deviceId: 'dev-1', deviceName: 'JPD-HA120' };

/**
 * The overrides are spread last, so a case can replace a default even with null, as the device
 * without a supportedDeviceId does. Left alone, the result is connectable and recognised, and so
 * visible on any tab.
 */
function device(fields: Partial<ConstructorParameters<typeof BleDiscoveredDevice>[0]> = {}) {
  return new BleDiscoveredDevice({
    id: 'AA:BB',
    name: 'BP Monitor',
    rssi: -60,
    connectable: true,
    supportedDeviceId: 'easy_life_bp',
    ...fields,
  });
}

function bp(values: ConstructorParameters<typeof BloodPressureBleMeasurement>[1]) {
  return new BloodPressureBleMeasurement(origin, values);
}

/**
 * Relies on the cell's markup: the value must be the second child of the element carrying
 * data-cell. A missing cell gives null, which differs from the dash of an empty value, so the two
 * cannot be confused in an assertion.
 */
function cellValue(label: string): string | null {
  const cell = document.querySelector(`[data-cell="${label}"]`);
  return cell?.children[1]?.textContent ?? null;
}

describe('BloodPressureReadout', () => {
  // Both rows fit a gauge whose full scale is 200: 120 / 200 is 0.6, while 250 would be 1.25 and
  // is held at 1. The number in the centre is not capped and still reads 250.
  it.each([
    { cuff: 120, fraction: 0.6, centre: '۱۲۰' },
    { cuff: 250, fraction: 1, centre: '۲۵۰' },
  ])(
    'draws a cuff pressure of $cuff on the gauge while inflating',
    ({ cuff, fraction, centre }) => {
      render(
        <BloodPressureReadout
          measurement={bp({ cuffPressure: cuff, systolic: 0, diastolic: 0 })}
          accentColor={blue}
          live
        />,
      );
      // Data attributes are strings, hence the conversion, and toBeCloseTo tolerates the rounding
      // of a floating-point division.
      const gauge = screen.getByTestId('cuff-gauge');
      expect(Number(gauge.dataset.fraction)).toBeCloseTo(fraction);
      expect(gauge.textContent).toContain(centre);
      // Systolic and diastolic are 0 here and the pulse is not given. Each must show a dash, since
      // a 0 would look like a measured value.
      expect(['SYS', 'DIA', 'PUL'].map(cellValue)).toEqual(['—', '—', '—']);
      expect(screen.getByText('عدد لحظه‌ای باد شدن کاف روی فشارسنج')).toBeTruthy();
    },
  );

  // The reading is still live and still has a cuff pressure of 90, so it is the two non-zero
  // pressures that make the gauge go away.
  it('shows the values without a gauge once both pressures are in', () => {
    render(
      <BloodPressureReadout
        measurement={bp({ cuffPressure: 90, systolic: 118, diastolic: 76 })}
        accentColor={blue}
        live
      />,
    );
    expect(screen.queryByTestId('cuff-gauge')).toBeNull();
    expect(['SYS', 'DIA'].map(cellValue)).toEqual(['۱۱۸', '۷۶']);
    expect(screen.getByText('مقادیر خوانده‌شده از دستگاه را ببینید')).toBeTruthy();
  });

  // The null row makes sure the whole MAP line disappears, rather than staying with an empty
  // number.
  it.each([
    { map: 93, line: 'MAP ۹۳ mmHg' },
    { map: null, line: null },
  ])('shows a final reading with pulse 0 and MAP $map', ({ map, line }) => {
    const { container } = render(
      <BloodPressureReadout
        measurement={bp({ systolic: 121, diastolic: 79, pulse: 0, meanArterialPressure: map })}
        accentColor={blue}
        live={false}
      />,
    );
    expect(['SYS', 'DIA', 'PUL'].map(cellValue)).toEqual(['۱۲۱', '۷۹', '—']);
    // Compares presence in both directions, so the null row fails if the letters MAP turn up
    // anywhere in the readout.
    expect(container.textContent?.includes('MAP')).toBe(line !== null);
    if (line) expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('BluetoothPreCheckStateWidget', () => {
  // The first two rows differ only in permanentlyDenied. They share one message, and the settings
  // button appears only for the permanent refusal.
  it.each([
    {
      failure: new BleFailure(BleErrorType.permissionDenied, 'x', { permanentlyDenied: true }),
      message: 'دسترسی‌های بلوتوث رد شده‌اند. لطفا مجوزها را فعال کنید.',
      settings: true,
    },
    {
      failure: new BleFailure(BleErrorType.permissionDenied, 'x'),
      message: 'دسترسی‌های بلوتوث رد شده‌اند. لطفا مجوزها را فعال کنید.',
      settings: false,
    },
    {
      failure: new BleFailure(BleErrorType.unsupported, 'x'),
      message: 'این دستگاه از بلوتوث پشتیبانی نمی‌کند.',
      settings: false,
    },
    {
      failure: new BleFailure(BleErrorType.scanTimeout, 'No devices'),
      message: 'دستگاهی یافت نشد.',
      settings: false,
    },
  ])('explains a $failure.type failure', async ({ failure, message, settings }) => {
    const onStartScan = vi.fn();
    const onOpenSettings = vi.fn();
    render(
      <BluetoothPreCheckStateWidget
        state={
          new BluetoothMeasurementState({
            kind: BleDeviceKind.bloodSugar,
            phase: BleWorkflowPhase.error,
            error: failure,
          })
        }
        onStartScan={onStartScan}
        onOpenSettings={onOpenSettings}
        accentColor={blue}
      />,
    );
    // A substring match, because the element may hold more text than the expected sentence. The
    // next check makes sure the failure's own message, such as "No devices", is not shown in its
    // place.
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
    expect(screen.queryByText(failure.message)).toBeNull();
    expect(screen.queryByRole('button', { name: 'تنظیمات' }) !== null).toBe(settings);
    // The retry button is expected for each of the failures, including the unsupported one, and
    // one tap must start exactly one scan.
    await userEvent.click(screen.getByRole('button', { name: 'بررسی مجدد' }));
    expect(onStartScan).toHaveBeenCalledTimes(1);
    if (settings) {
      await userEvent.click(screen.getByRole('button', { name: 'تنظیمات' }));
      expect(onOpenSettings).toHaveBeenCalledTimes(1);
    }
  });
});

describe('BluetoothScanListWidget', () => {
  // Recognised but not connectable, so it depends on the body composition exception to be listed
  // at all.
  const scale = device({
    id: 'CC:DD',
    name: 'JPD Scale',
    connectable: false,
    supportedDeviceId: 'weight_scale_standard',
  });
  // Keeps the default connectable flag and supportedDeviceId, so it shows on both tabs. Its empty
  // name exercises the substitute text, and the service id is there to prove that it stays off the
  // card.
  const unnamed = device({ id: 'EE:FF', name: '', serviceUuids: ['1810'] });

  // Three devices go in. The body composition tab keeps two of them, the blood pressure tab also
  // loses the scale, and the one with a null supportedDeviceId appears on neither.
  it.each([
    {
      kind: BleDeviceKind.bodyComposition,
      names: ['آنالیزبدن JPD Scale', 'آنالیزبدن دستگاه بدون نام'],
    },
    { kind: BleDeviceKind.bloodPressure, names: ['دستگاه بدون نام'] },
  ])('lists the visible devices of the $kind tab', async ({ kind, names }) => {
    const onConnect = vi.fn();
    render(
      <BluetoothScanListWidget
        state={
          new BluetoothMeasurementState({
            kind,
            phase: BleWorkflowPhase.scanning,
            devices: [scale, unnamed, device({ id: 'X', supportedDeviceId: null })],
          })
        }
        onConnect={onConnect}
        onStopScan={() => {}}
        accentColor={blue}
      />,
    );
    // The stop action is a button as well; filtering on the ready-to-connect text leaves just the
    // device cards.
    const cards = screen
      .getAllByRole('button')
      .filter((b) => b.textContent?.includes('آماده اتصال'));
    // Walks from the icon span to its sibling text span and takes the first child there, the name.
    // Changing the order of these elements in the card breaks this lookup.
    expect(
      cards.map(
        (card) => card.firstElementChild?.nextElementSibling?.firstElementChild?.textContent,
      ),
    ).toEqual(names);
    // The patient reads a state, not the signal, address or services.
    expect(cards.at(-1)?.textContent).not.toMatch(/RSSI|EE:FF|1810|[A-Za-z]/);
    // The last card is the unnamed device on both tabs, because the widget keeps the order of the
    // state's list. That is also why the pattern above may forbid Latin letters: the scale's own
    // name would fail it.
    await userEvent.click(cards.at(-1)!);
    expect(onConnect).toHaveBeenCalledWith(unnamed);
  });

  // The phase is idle, not scanning, yet the searching text is expected: the widget decides by the
  // device list alone and does not read the phase.
  it('keeps the header and stop action while nothing is found yet', async () => {
    const onStopScan = vi.fn();
    render(
      <BluetoothScanListWidget
        state={
          new BluetoothMeasurementState({
            kind: BleDeviceKind.bloodSugar,
            phase: BleWorkflowPhase.idle,
          })
        }
        onConnect={() => {}}
        onStopScan={onStopScan}
        accentColor={blue}
      />,
    );
    expect(screen.getByText('در حال جستجو دستگاه‌های قابل اتصال نزدیک ...')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'توقف اسکن' }));
    expect(onStopScan).toHaveBeenCalledTimes(1);
  });
});

describe('BluetoothProgressWidget', () => {
  it('shows a failure after a device was chosen, with retry and disconnect', async () => {
    const onRetry = vi.fn();
    // The error comes with a selected device, so the progress view has to show the device's name,
    // a Persian explanation and both actions together. The English text with the attempt count
    // must stay hidden.
    render(
      <BluetoothProgressWidget
        state={
          new BluetoothMeasurementState({
            kind: BleDeviceKind.bloodSugar,
            phase: BleWorkflowPhase.error,
            selectedDevice: device({ name: 'EasyGluco Pro' }),
            error: new BleFailure(
              BleErrorType.connectionFailed,
              'Failed to connect after 3 attempts.',
            ),
          })
        }
        accentColor={blue}
        onRetry={onRetry}
        onDisconnect={() => {}}
      />,
    );
    expect(screen.getByText('آماده‌سازی فرایند بلوتوث')).toBeTruthy();
    expect(screen.getByText('EasyGluco Pro')).toBeTruthy();
    expect(
      screen.getByText(
        'اتصال به دستگاه برقرار نشد. دستگاه را نزدیک گوشی بیاورید و دوباره تلاش کنید.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Failed to connect/)).toBeNull();
    expect(screen.getByRole('button', { name: 'قطع اتصال' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only the icon, label, device and disconnect while reading without news', () => {
    render(
      <BluetoothProgressWidget
        state={
          new BluetoothMeasurementState({
            kind: BleDeviceKind.bloodSugar,
            phase: BleWorkflowPhase.reading,
            selectedDevice: device({ name: 'EasyGluco Pro' }),
          })
        }
        accentColor={blue}
        onRetry={() => {}}
        onDisconnect={() => {}}
      />,
    );
    // The whole text content is compared, which fixes the order of label, device name and button
    // and rules out any extra line. The single button then confirms that no retry is offered while
    // nothing has failed.
    expect(screen.getByTestId('pulsing-bluetooth-icon')).toBeTruthy();
    expect(screen.getByTestId('bluetooth-progress').textContent).toBe(
      'در حال اندازه‌گیری...EasyGluco Proقطع اتصال',
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // Each row pairs a kind with the English progress message its state carries and the Persian
  // instruction expected instead.
  it.each([
    [
      BleDeviceKind.bloodPressure,
      'Waiting for cuff measurement',
      'فشارسنج را روشن کنید و منتظر نتیجه بمانید.',
    ],
    [
      BleDeviceKind.bodyComposition,
      'Waiting for scale measurement. Step on the scale now.',
      'روی ترازو بایستید و منتظر بمانید.',
    ],
    [
      BleDeviceKind.bodyTemperature,
      'Waiting for thermometer result',
      'دماسنج را روشن کنید و منتظر نتیجه بمانید.',
    ],
  ])('while a %s reads, says in Persian what to do instead of %j', (kind, message, persian) => {
    render(
      <BluetoothProgressWidget
        state={
          new BluetoothMeasurementState({
            kind,
            phase: BleWorkflowPhase.reading,
            selectedDevice: device({ name: 'HMSoft' }),
            progressMessage: message,
          })
        }
        accentColor={blue}
        onRetry={() => {}}
        onDisconnect={() => {}}
      />,
    );
    // Both checks are needed: the first alone would still pass if the English message were printed
    // beside the Persian one.
    expect(screen.getByText(persian)).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  // No device is selected here; a live measurement by itself has to be enough to swap the pulsing
  // icon for the gauge.
  it('draws a live monitor reading without the pulsing icon', () => {
    render(
      <BluetoothProgressWidget
        state={
          new BluetoothMeasurementState({
            kind: BleDeviceKind.bloodPressure,
            phase: BleWorkflowPhase.reading,
            liveMeasurement: bp({ cuffPressure: 120, systolic: 0, diastolic: 0 }),
          })
        }
        accentColor={blue}
        onRetry={() => {}}
        onDisconnect={() => {}}
      />,
    );
    expect(screen.queryByTestId('pulsing-bluetooth-icon')).toBeNull();
    expect(screen.getByTestId('cuff-gauge')).toBeTruthy();
  });

  it.each([
    [
      'body composition',
      'rtl',
      new BodyCompositionBleMeasurement(origin, {
        weightKg: 72.4,
        bodyFatPercent: 21.7,
        isComplete: false,
        source: 'bluetooth',
      }),
      ['وزن: \u2068۷۲.۴ kg\u2069', 'درصد چربی بدن: \u2068۲۱.۷ %\u2069'],
    ],
    ['temperature', 'ltr', new BodyTemperatureBleMeasurement(origin, { value: 36.5 }), ['36.5 °C']],
  ])('reads a live %s reading one value a line, %s', (_kind, direction, reading, lines) => {
    // The kind stays body composition for both rows, so the temperature row shows that text and
    // direction follow the class of the reading and not the tab.
    render(
      <BluetoothProgressWidget
        state={
          new BluetoothMeasurementState({
            kind: BleDeviceKind.bodyComposition,
            phase: BleWorkflowPhase.reading,
            liveMeasurement: reading,
          })
        }
        accentColor={blue}
        onRetry={() => {}}
        onDisconnect={() => {}}
      />,
    );
    // Looks the element up by its first line as a substring, since a body composition holds two
    // lines in one element. Splitting at the line breaks then checks number, order and content of
    // the lines.
    const summary = screen.getByText(lines[0] ?? '', { exact: false });
    expect(summary.textContent?.split('\n')).toEqual(lines);
    expect(summary.getAttribute('dir')).toBe(direction);
  });
});

describe('BluetoothResultWidget', () => {
  // These two classes have no layout of their own, so they reach the plain text branch through
  // measurementSummary: 36.5 keeps one decimal and 123 is written as a whole number.
  it.each([
    {
      reading: new BodyTemperatureBleMeasurement(origin, { value: 36.5 }),
      text: '36.5 °C',
    },
    { reading: new BloodSugarBleMeasurement(origin, 123), text: '123 mg/dL' },
  ])('summarises $text', ({ reading, text }) => {
    render(
      <BluetoothResultWidget
        measurement={reading}
        onRetry={() => {}}
        onDisconnect={() => {}}
        accentColor={blue}
      />,
    );
    expect(screen.getByText('اندازه‌گیری کامل شد')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lays out body composition without impedance, the weight tile without reference', async () => {
    const onDetail = vi.fn();
    // Impedance is given a real value, 480, so its absence from the grid comes from the filter and
    // not from a missing measurement.
    const reading = new BodyCompositionBleMeasurement(origin, {
      weightKg: 72.4,
      isComplete: true,
      source: 'bluetooth',
      bodyFatPercent: 21.3,
      impedance: 480,
    });
    render(
      <BluetoothResultWidget
        measurement={reading}
        onRetry={() => {}}
        onDisconnect={() => {}}
        accentColor={blue}
        onBodyAnalyseDetail={onDetail}
      />,
    );
    const body = screen.getByTestId('bluetooth-result');
    expect(body.textContent).not.toContain('امپدانس');
    // The cast gives access to the disabled property. The detail callback is passed in this case
    // and the weight is known, so the tile can only be disabled because weight has no reference
    // bands.
    const weight = screen.getByRole('button', { name: /وزن/ }) as HTMLButtonElement;
    expect(weight.disabled).toBe(true);
    expect(weight.querySelector('[data-glyph]')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /درصد چربی بدن/ }));
    // objectContaining leaves the accent colour out of the comparison. The raw number must arrive
    // as 21.3 while the formatted text carries Persian digits and the unit.
    expect(onDetail).toHaveBeenCalledWith(
      expect.objectContaining({ label: 'درصد چربی بدن', rawValue: 21.3, formattedValue: '۲۱.۳ %' }),
    );
  });
});
