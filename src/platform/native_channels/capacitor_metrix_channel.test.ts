/*
 * Checks the web path of the event channel from end to end: the Capacitor wrapper, the web plugin
 * and the exact text of the debug line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog, setDebugConsoleOutput } from '#/ground/debug_print';
import { CapacitorMetrixChannel } from './capacitor_metrix_channel';

let log: ReturnType<typeof captureDebugLog> | undefined;
// The optional call covers a test that fails before the capture has started.
afterEach(() => log?.stop());

describe('CapacitorMetrixChannel on the web', () => {
  it('writes one debug line per event', async () => {
    setDebugConsoleOutput(false);
    log = captureDebugLog();
    await new CapacitorMetrixChannel().newEventByName({
      name: 'v2_app_started',
      attributes: { schema_version: 2, triggered_action: 'app_lifecycle' },
    });
    expect(log.lines).toEqual([
      '@Metrix newEventByName name=v2_app_started attributes={"schema_version":2,"triggered_action":"app_lifecycle"}',
    ]);
  });
});
