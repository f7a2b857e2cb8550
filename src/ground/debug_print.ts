import { buildSettings } from './build_settings';

type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.debug(line);
const listeners = new Set<DebugSink>();
let sink: DebugSink | null = buildSettings.debugLog ? consoleSink : null;

/** Writes one line to the debug log; a release build writes nothing. */
export function debugPrint(line: string): void {
  sink?.(line);
  for (const listener of listeners) listener(line);
}

/** True when a debug line would reach anyone; lets callers skip building lines. */
export function isDebugLogActive(): boolean {
  return sink !== null || listeners.size > 0;
}

/** Records every debug line while a test runs; call the returned function to stop. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const listener: DebugSink = (line) => lines.push(line);
  listeners.add(listener);
  return { lines, stop: () => listeners.delete(listener) };
}

/** Silences or restores the console sink (tests keep their output clean). */
export function setDebugConsoleOutput(enabled: boolean): void {
  sink = enabled && buildSettings.debugLog ? consoleSink : null;
}
