/*
 * Checks `AnalyticsStateTimer`, which sends a step event when a state begins and a time event when
 * it ends. Analytics is held in memory, the lifecycle is simulated and the clock is the variable
 * `now`, so every duration follows from what a test adds to it. The tests cover switching,
 * finishing, background pauses and durations too short to send.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { setDebugConsoleOutput } from '#/ground/debug_print';
import { Environment } from '#/ground/environment';
import { AppLifecycleState } from '#/platform/app_lifecycle/app_lifecycle';
import { SimulatedAppLifecycle } from '#/platform/app_lifecycle/simulated_app_lifecycle';
import { AnalyticsStateTimer } from './analytics_state_timer';
import { createMemoryAppAnalytics } from './memory_app_analytics';

beforeAll(() => {
  FlavorConfig.initialize(Environment.staging);
  setDebugConsoleOutput(false);
});

let now = 0;
let lifecycle: SimulatedAppLifecycle;
let memory: ReturnType<typeof createMemoryAppAnalytics>;

beforeEach(async () => {
  // Starts above zero, so a duration taken from the raw clock value instead of a difference would
  // show up as 1000 ms too long.
  now = 1000;
  lifecycle = new SimulatedAppLifecycle();
  memory = createMemoryAppAnalytics();
  await memory.analytics.initialize();
  // Leaves only the events of the timer itself, which each test creates later.
  memory.platform.events.length = 0;
});

async function sent(): Promise<Array<[string, Record<string, unknown>]>> {
  // Lets the pending analytics calls finish before the events are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const keys = [
    'screen_name',
    'step_name',
    'state_name',
    'duration_ms',
    'device_type',
    'entry_method',
  ];
  return memory.platform.events.map(({ name, parameters }) => [
    name,
    Object.fromEntries(
      keys.filter((key) => key in parameters).map((key) => [key, parameters[key]]),
    ),
  ]);
}

/**
 * The timer starts at once on creation: its first step event is sent without any further call.
 */
function timer(parameters: Record<string, unknown> = { device_type: 'diaban' }) {
  return new AnalyticsStateTimer('blood_sugar_scan', 'ocr_camera', parameters, {
    analytics: memory.analytics,
    lifecycle,
    clock: () => now,
  });
}

describe('AnalyticsStateTimer', () => {
  it('logs a step at start and the time of each state when it is left', async () => {
    const t = timer({ entry_method: 'manual' });
    now += 1500.7;
    t.switchTo('bluetooth', { entry_method: 'bluetooth' });
    now += 20;
    t.finish();
    // After the first `finish` the timer is closed, so neither a second one nor a later switch may
    // send anything.
    t.finish();
    t.switchTo('manual');
    expect(await sent()).toEqual([
      [
        'v2_journey_step',
        { screen_name: 'blood_sugar_scan', step_name: 'ocr_camera', entry_method: 'manual' },
      ],
      [
        'v2_screen_state_time',
        {
          screen_name: 'blood_sugar_scan',
          state_name: 'ocr_camera',
          duration_ms: 1500,
          entry_method: 'manual',
        },
      ],
      [
        'v2_journey_step',
        { screen_name: 'blood_sugar_scan', step_name: 'bluetooth', entry_method: 'bluetooth' },
      ],
      [
        'v2_screen_state_time',
        {
          screen_name: 'blood_sugar_scan',
          state_name: 'bluetooth',
          duration_ms: 20,
          entry_method: 'bluetooth',
        },
      ],
    ]);
    // Finishing also gives up the lifecycle listener; otherwise each closed timer would stay
    // registered.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('ignores a switch to the same state with equal parameters, not one with a changed value', async () => {
    const t = timer();
    now += 10;
    // Equal values in a new object count as the same state, so the 10 ms go on running and are
    // sent only by the next switch.
    t.switchTo('ocr_camera', { device_type: 'diaban' });
    t.switchTo('ocr_camera', { device_type: 'easyGluco' });
    expect((await sent()).map(([name, p]) => `${name}:${p.device_type}`)).toEqual([
      'v2_journey_step:diaban',
      'v2_screen_state_time:diaban',
      'v2_journey_step:easyGluco',
    ]);
  });

  it('sends one state time per visible stretch and restarts without a new step', async () => {
    const t = timer();
    now += 300;
    // Closes the first stretch at 300 ms; the background states that follow must not send it
    // again.
    lifecycle.emit(AppLifecycleState.inactive);
    lifecycle.emit(AppLifecycleState.paused);
    now += 600_000;
    lifecycle.emit(AppLifecycleState.hidden);
    lifecycle.emit(AppLifecycleState.resumed);
    now += 200;
    // Already running, so this must not restart the stretch; the 200 ms before it would be lost.
    lifecycle.emit(AppLifecycleState.resumed);
    t.finish();
    expect((await sent()).map(([name, p]) => `${name}:${p.duration_ms ?? ''}`)).toEqual([
      'v2_journey_step:',
      'v2_screen_state_time:300',
      'v2_screen_state_time:200',
    ]);
  });

  it('sends no duration under one millisecond', async () => {
    const t = timer();
    // Rounds down to 0, so the switch sends a new step but no time.
    now += 0.9;
    t.switchTo('manual');
    lifecycle.emit(AppLifecycleState.detached);
    t.finish();
    // Comes after `finish`, so it must not start the timer again.
    lifecycle.emit(AppLifecycleState.resumed);
    expect((await sent()).map(([name]) => name)).toEqual(['v2_journey_step', 'v2_journey_step']);
  });
});
