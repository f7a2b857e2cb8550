import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BloodPressureOcrDeviceType } from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { OCRDeviceType } from '#/core/config/scan_devices/ocr_device_type';
import { AppOverlayHost } from '#/core/design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { BloodPressureScanHandoff } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_handoff';
import { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';
import type { AppPageProps, RouteTableEntry } from '#/router/app_route';
import { AppRouter } from '#/router/app_router';
import { useAppRouter } from '#/router/app_router_context';
import { RoutedApp } from '#/router/routed_app';
import { DisplayScanColors } from '../display_scan/display_scan_colors';
import { OcrDeviceSelectorCard } from './ocr_device_selector_card';
import { ScanBloodPressureTab } from './scan_blood_pressure_tab';
import { ScanGlucoseTab } from './scan_glucose_tab';
import { bloodPressureCaption, bloodSugarValueText } from './scanned_value_text';

beforeAll(() => {
  // With animations off, page changes and sheets do not hold the tests up; the fixed mode keeps
  // the markup the same on any host.
  setupIonicReact({ mode: 'md', animated: false });
});

afterEach(() => {
  // The overlay store is shared by all tests, so a sheet left open would reach the next one. `act`
  // is needed because clearing it can re-render a mounted host.
  act(() => appOverlays.clear());
});

const record: { calls: unknown[]; opened: string[] } = { calls: [], opened: [] };

/** The scanner stand-in: shows where it was opened and leaves with or without a result. */
function ScannerPage({ state }: AppPageProps) {
  const router = useAppRouter();
  record.opened.push(state.location);
  // The route name picks the result. The glucose value has two decimals so that rounding shows,
  // and the handoff names a different monitor from the one the entry page starts with.
  const result =
    state.name === 'blood_sugar_scan'
      ? 112.46
      : new BloodPressureScanHandoff(124, 81, null, BloodPressureOcrDeviceType.other);
  return (
    <IonPage>
      <button type="button" onClick={() => router.pop(result)}>
        capture
      </button>
      <button type="button" onClick={() => router.pop()}>
        back
      </button>
    </IonPage>
  );
}

/**
 * Stores the value as a screen would; without `setValue` the tab would keep showing the selector
 * after a scan.
 */
function GlucoseEntry() {
  const [device, setDevice] = useState(OCRDeviceType.easyGlucoPro);
  const [value, setValue] = useState<number | null>(null);
  return (
    <IonPage>
      <ScanGlucoseTab
        selectedDevice={device}
        onDeviceChanged={setDevice}
        value={value}
        onValue={(read) => {
          // Records the raw number, so a test can tell it apart from the rounded text.
          record.calls.push(read);
          setValue(read);
        }}
      />
    </IonPage>
  );
}

function PressureEntry() {
  const [device, setDevice] = useState(BloodPressureOcrDeviceType.jumper121);
  const [result, setResult] = useState<BloodPressureScanResultEntity | null>(null);
  return (
    <IonPage>
      <ScanBloodPressureTab
        selectedDevice={device}
        onDeviceChanged={setDevice}
        result={result}
        onHandoff={(handoff) => {
          record.calls.push(handoff.toQuery());
          // Adopts the scanner's monitor, which may differ from the one sent to it.
          setDevice(handoff.device);
          setResult(handoff.toEntity());
        }}
      />
      <span data-testid="device">{device}</span>
    </IonPage>
  );
}

const routes: readonly RouteTableEntry[] = [
  { path: '/glucose', name: 'glucose', page: GlucoseEntry },
  { path: '/pressure', name: 'pressure', page: PressureEntry },
  { path: '/blood_sugar_scan', name: 'blood_sugar_scan', page: ScannerPage },
  { path: '/blood_pressure_scan', name: 'blood_pressure_scan', page: ScannerPage },
];

function mount(start: string) {
  // Reset before rendering, since the scanner page writes to `record` while it renders.
  record.calls = [];
  record.opened = [];
  // Memory history keeps the location inside the router, so a test does not depend on the address
  // left by another.
  const router = AppRouter.create({ routes, initialLocation: start, history: 'memory' });
  render(
    <IonApp>
      <RoutedApp router={router} />
      <AppOverlayHost />
    </IonApp>,
  );
  return router;
}

/**
 * Ionic keeps the page underneath in the DOM and marks it `ion-page-hidden`, so a plain query
 * could return a button from the covered page. When several visible buttons share a name, the
 * first is taken.
 */
const visible = (name: string) =>
  screen.getAllByRole('button', { name }).filter((b) => !b.closest('.ion-page-hidden'))[0]!;

describe('ScanGlucoseTab', () => {
  it('opens the scanner framed for the chosen model and shows the value it brings back', async () => {
    const router = mount('/glucose');
    await userEvent.click(await screen.findByRole('button', { name: 'شروع اسکن' }));
    // `easyGlucoPro` has the query name "other device", and the space is encoded as a plus sign.
    await waitFor(() =>
      expect(router.currentLocation).toBe('/blood_sugar_scan?device=other+device'),
    );
    // Leaving without a capture must not call `onValue` and must keep the selector in place.
    await userEvent.click(visible('back'));
    await waitFor(() => expect(router.currentLocation).toBe('/glucose'));
    expect(record.calls).toEqual([]);
    expect(screen.queryByTestId('scan-result')).toBeNull();

    await userEvent.click(visible('شروع اسکن'));
    await waitFor(() => expect(router.currentLocation).toMatch(/^\/blood_sugar_scan/));
    await userEvent.click(visible('capture'));
    // The display rounds 112.46 to 112.5, while the callback below still receives 112.46.
    expect(await screen.findByText('112.5 mg/dl')).toBeTruthy();
    expect(record.calls).toEqual([112.46]);
    expect(screen.getByText('نتیجه اسکن گلوکومتر')).toBeTruthy();
    // Both the main button and the refresh button carry this name once there is a result, so a
    // query for a single match would fail here.
    expect(visible('اسکن مجدد')).toBeTruthy();
  });
});

describe('ScanBloodPressureTab', () => {
  it('hands the reading and the monitor chosen on the scanner to the entry screen', async () => {
    const router = mount('/pressure');
    await userEvent.click(await screen.findByRole('button', { name: 'شروع اسکن' }));
    await waitFor(() =>
      expect(router.currentLocation).toBe('/blood_pressure_scan?device=jumper121'),
    );
    await userEvent.click(visible('capture'));
    expect(await screen.findByText('124/81 mmHg')).toBeTruthy();
    expect(screen.getByText('نتیجه اسکن فشارسنج')).toBeTruthy();
    // The query form uses strings and the device's query name, "other device", whereas the entry
    // page's state below holds the enum value `other`.
    expect(record.calls).toEqual([{ sys: '124', dia: '81', device: 'other device' }]);
    expect(screen.getByTestId('device').textContent).toBe('other');
  });
});

describe('OcrDeviceSelectorCard', () => {
  it('reports every choice in its sheet, the selected model included, and nothing when dismissed', async () => {
    const chosen: OCRDeviceType[] = [];
    render(
      <IonApp>
        <OcrDeviceSelectorCard
          selected={OCRDeviceType.diaban}
          onChanged={(device) => chosen.push(device)}
          accent={DisplayScanColors.frameGreen}
        />
        <AppOverlayHost />
      </IonApp>,
    );
    const card = screen.getByRole('button', { name: /انتخاب دستگاه/ });
    expect(card.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(card);
    expect(card.getAttribute('aria-expanded')).toBe('true');
    // The card has `aria-expanded` but no `aria-pressed`, so this finds just the unselected tiles
    // and leaves out `diaban`.
    const tiles = await screen.findAllByRole('button', { pressed: false });
    expect(tiles.map((tile) => tile.textContent)).toEqual(['ایزی\u200cگلوکو', 'سایر']);
    await userEvent.click(screen.getByRole('button', { name: 'دیابان', pressed: true }));
    await waitFor(() => expect(card.getAttribute('aria-expanded')).toBe('false'));
    // Choosing the model that is already selected still counts as a choice.
    expect(chosen).toEqual([OCRDeviceType.diaban]);

    await userEvent.click(card);
    await userEvent.click(await screen.findByRole('button', { name: 'سایر' }));
    // `selected` stays `diaban` throughout because this test does not feed the choice back, so the
    // array shows what was reported, not the card's state.
    await waitFor(() => expect(chosen).toEqual([OCRDeviceType.diaban, OCRDeviceType.easyGlucoPro]));

    await userEvent.click(card);
    await screen.findByRole('button', { name: 'سایر' });
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // The modal has to be presented before it can be dismissed; an earlier call would have no
    // effect.
    await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
    // Imitates a swipe: there is no data, so the picker ends without a choice and the count stays
    // at two.
    await act(() => modal.dismiss(undefined, 'gesture'));
    await waitFor(() => expect(card.getAttribute('aria-expanded')).toBe('false'));
    expect(chosen).toHaveLength(2);
  });
});

describe('the read values', () => {
  // 98.0 is the integer 98 in JavaScript and prints without a decimal, but 112.04 has a fraction
  // and keeps one place even though it rounds to 112.0.
  it.each([
    [112, '112 mg/dl'],
    [112.46, '112.5 mg/dl'],
    [98.0, '98 mg/dl'],
    [112.04, '112.0 mg/dl'],
  ])('shows %s as %s', (value, text) => {
    expect(bloodSugarValueText(value)).toBe(text);
  });

  it.each([
    [new BloodPressureScanResultEntity(124, 81, 72), 'ضربان قلب: 72'],
    [new BloodPressureScanResultEntity(124, 81, null), 'نتیجه اسکن فشارسنج'],
  ])('captions a reading with its heart rate, or as a monitor scan', (entity, caption) => {
    expect(bloodPressureCaption(entity)).toBe(caption);
  });
});
