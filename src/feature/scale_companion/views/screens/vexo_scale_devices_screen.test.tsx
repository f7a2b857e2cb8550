/*
 * Drives the whole companion app from the home page through the scale search to the result and
 * back, against a simulated Bluetooth central, simulated permissions and in-memory storage. The
 * shared helper renders the app and taps the start button, so each test begins on the search page.
 * Timers are fake throughout: nothing is found, connected or read until a test advances the clock.
 * Covered pages stay in the document, which is why several checks ask which page is on top.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { KestravaApp } from '#/feature/scale_companion/kestrava_app';
import { Environment } from '#/ground/environment';
import { bleCentralProvider } from '#/platform/ble/ble_central_provider';
import { SimulatedFrameScale } from '#/platform/ble/peripherals/simulated_frame_scale';
import { SimulatedBleCentral } from '#/platform/ble/simulated_ble_central';
import type { SimulatedPeripheral } from '#/platform/ble/simulated_peripheral';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';

beforeEach(() => {
  // The clock stands still until a test moves it, which makes the phases between scan and result
  // reachable at fixed moments.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  FlavorConfig.initialize(Environment.staging);
});
afterEach(() => {
  // Puts the real clock back so the fake one doesn't reach beyond a test.
  vi.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and act applies the resulting renders before
 * the next assertion reads the page.
 */
async function run(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * A complete stored profile. With one of these keys missing, the home's start button would show a
 * toast and the search page would never open.
 */
const profile = { VEXO_SCALE_GENDER: 'male', VEXO_SCALE_HEIGHT: '181', VEXO_SCALE_AGE: '41' };

/**
 * Leaves the test on the search page with scanning about to run. Callers still have to advance the
 * clock before a tile can appear.
 */
async function openSearch(
  peripherals: SimulatedPeripheral[],
  {
    permissions = new SimulatedRuntimePermissions(),
    stored = profile as Record<string, string>,
  } = {},
) {
  const preferences = new MemoryPreferences(stored);
  const central = new SimulatedBleCentral(peripherals);
  // One permissions object answers both the permission requests and the settings provider, so a
  // test needs to set up only one.
  const container = new ProviderContainer({
    overrides: [
      bleCentralProvider.overrideWithValue(central),
      runtimePermissionsProvider.overrideWithValue(permissions),
      appSettingsProvider.overrideWithValue(permissions),
      preferencesProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  render(
    <ProviderScope container={container}>
      <KestravaApp />
    </ProviderScope>,
  );
  // Lets the home finish loading its stored values before the tap.
  await run(10);
  act(() => screen.getByRole('button', { name: 'Start scale scan' }).click());
  // The start button reads the stored profile before it navigates, so those promises must settle
  // before the search page exists.
  await run(0);
  return { preferences, central, permissions };
}

const page = () => screen.getByTestId('vexo-scale-devices');
/**
 * Reads the workflow phase from the attribute the search page puts on its frame; undefined when
 * there is no such element.
 */
const phase = () => page().querySelector('[data-phase]')?.getAttribute('data-phase');
/**
 * The visible page is the one without the hidden attribute; the pages beneath it are still
 * rendered.
 */
const topPage = () => document.querySelector('[data-depth]:not([hidden])');

// Each reading runs the simulated scale through its whole exchange (15 s of fake time), which
// takes seconds of real time on a busy machine.
describe('VexoScaleDevicesScreen', { timeout: 30_000 }, () => {
  it('searches, reads the tapped scale and keeps the confirmed weight', async () => {
    const scale = new SimulatedFrameScale({ weightKg: 72.46 });
    const { preferences } = await openSearch([scale]);
    expect(page().textContent).toContain('Kestrava scale search');
    await run(300);
    // The pattern relies on the prefix the search page puts before each device name, with the
    // space included.
    const tile = screen.getByRole('button', { name: /^Kestrava / });
    expect(page().textContent).toContain(
      'Tap the device you want to use for body composition measurement.',
    );
    act(() => tile.click());
    await run(50);
    // Accepts each of the three link phases, because the test cares that the link is under way and
    // not which step 50 ms reaches.
    expect(['connecting', 'discovering', 'reading']).toContain(phase());
    expect(page().textContent).toContain(
      'Keep the phone close to the scale until the measurement finishes.',
    );
    await run(15_000);
    const result = screen.getByTestId('vexo-scale-result');
    // Asking only whether the result exists would not prove it is visible, so the check is that
    // the top page contains it.
    expect(topPage()?.contains(result)).toBe(true);
    const chips = [...result.querySelectorAll('[data-testid="measurement-chip"]')].map(
      (chip) => chip.textContent,
    );
    expect(chips).toHaveLength(10);
    // Label and value are neighbouring elements, so their texts join without a space, and 72.46 is
    // shown rounded to 72.5.
    expect(chips[0]).toBe('Weight72.5 kg');
    expect(chips[2]).toBe('Body fat21.7%');

    // Declining must leave the stored weight untouched and bring the user back to the search page.
    act(() => screen.getByRole('button', { name: 'No' }).click());
    await run(10);
    expect(await preferences.getString('VEXO_SCALE_LAST_WEIGHT')).toBeNull();
    expect(topPage()?.contains(page())).toBe(true);
  });

  it('confirms the weight as the last weight with one decimal', async () => {
    const { preferences } = await openSearch([new SimulatedFrameScale({ weightKg: 72.46 })]);
    await run(300);
    act(() => screen.getByRole('button', { name: /^Kestrava / }).click());
    await run(15_000);
    act(() => screen.getByRole('button', { name: 'Yes' }).click());
    await run(10);
    // The stored text carries the rounded number without a unit: 72.46 becomes '72.5', and the
    // home adds 'kg' itself.
    expect(await preferences.getString('VEXO_SCALE_LAST_WEIGHT')).toBe('72.5');
    expect(screen.getByTestId('vexo-toast').textContent).toBe('Weight inserted successfully');
    expect(topPage()?.contains(page())).toBe(true);
  });

  it('computes the reading from the profile the companion saved, whatever the patient cache holds', async () => {
    // Renders a separate app for the given storage, takes one reading and returns the chips as a
    // map from label to value.
    const readBodyFat = async (stored: Record<string, string>) => {
      // The JPD scale leaves the body analysis to the app, which computes it from the profile.
      await openSearch([new SimulatedFrameScale({ variant: 'jpd', weightKg: 72.46 })], { stored });
      await run(300);
      act(() => screen.getByRole('button', { name: /^Kestrava / }).click());
      await run(15_000);
      const chips = [...document.querySelectorAll('[data-testid="measurement-chip"]')];
      const values = Object.fromEntries(
        chips.map((chip) => [chip.firstChild?.textContent, chip.lastChild?.textContent]),
      );
      // Unmounts this app before the next call renders another, otherwise the queries would find
      // the elements of both.
      cleanup();
      return values;
    };
    // Both runs carry the same cache with height 181 and gender M, so a reading taken from it
    // would come out alike for the two profiles.
    const patientCache = JSON.stringify({ height: 181, gender: 'M', birthday: '1985-03-02' });
    const man = await readBodyFat({ ...profile, PATIENT_PROFILE: patientCache });
    const woman = await readBodyFat({
      VEXO_SCALE_GENDER: 'female',
      VEXO_SCALE_HEIGHT: '158',
      VEXO_SCALE_AGE: '67',
      PATIENT_PROFILE: patientCache,
    });
    // The weight over the squared height in metres: 72.46 / 1.81² is 22.1 and 72.46 / 1.58² is
    // 29.0. With the cached height the second would also be 22.1.
    expect(man.BMI).toBe('22.1');
    expect(woman.BMI).toBe('29.0');
    expect(woman['Body fat']).not.toBe(man['Body fat']);
    expect(woman['Body age']).not.toBe(man['Body age']);
  });

  it('shows the confirmed weight on the home as soon as the user is back there', async () => {
    await openSearch([new SimulatedFrameScale({ weightKg: 72.46 })]);
    await run(300);
    act(() => screen.getByRole('button', { name: /^Kestrava / }).click());
    await run(15_000);
    act(() => screen.getByRole('button', { name: 'Yes' }).click());
    await run(10);
    // Searched within the top page, since the covered pages are still in the document.
    const back = topPage()!.querySelector<HTMLElement>('button[aria-label="Back"]')!;
    act(() => back.click());
    await run(10);
    expect(topPage()?.textContent).toContain('72.5 kg');
  });

  // Neither device has a name and they differ only in being connectable, so the second fails both
  // ways of being listed.
  it('lists named or connectable catalogue matches, an empty name as "Unnamed device"', async () => {
    await openSearch([
      new SimulatedFrameScale({ id: 'a', name: '', connectable: true }),
      new SimulatedFrameScale({ id: 'b', name: '', connectable: false }),
    ]);
    await run(300);
    const names = screen.getAllByRole('button', { name: /^Kestrava / }).map((b) => b.textContent);
    expect(names).toEqual(['Kestrava Unnamed device']);
  });

  it.each([
    { answer: 'permanentlyDenied' as const, settings: true },
    { answer: 'denied' as const, settings: false },
  ])('a $answer permission shows the Bluetooth issue card', async ({ answer, settings }) => {
    // Scan and connect get the same answer, so the outcome doesn't depend on which of them is
    // asked first.
    const permissions = new SimulatedRuntimePermissions({
      answers: { bluetoothScan: answer, bluetoothConnect: answer },
    });
    await openSearch([new SimulatedFrameScale()], { permissions });
    await run(300);
    expect(page().textContent).toContain('Bluetooth issue');
    expect(page().textContent).toContain('Check Bluetooth permission and try again.');
    // The failure card replaces the search heading instead of standing beside it.
    expect(screen.queryByText('Kestrava scale search')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry scan' })).toBeTruthy();
    // The settings button belongs only to a permanent denial; after a plain one, retrying is the
    // only action offered.
    expect(screen.queryByRole('button', { name: 'Open settings' }) !== null).toBe(settings);
  });
});
