/*
 * Guards the link between the TypeScript channel names and the Android code, which no compiler
 * checks across the two languages. It reads the Java sources as text, collects the annotated
 * plugins, then looks up each channel's plugin, its method and its registration in the main
 * activity.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appVersionChannelName } from './app_version_channel';
import { navigationModeChannelName } from './navigation_mode_channel';
import { phoneLauncherChannelName } from './phone_launcher_channel';

const sources = resolve(__dirname, '../../../android/app/src/main/java/ir/velmora/app');
const read = (file: string) => readFileSync(resolve(sources, file), 'utf8');

/** The Java plugins by their channel name: class and methods. */
function nativePlugins(): Map<string, { className: string; methods: string[] }> {
  const plugins = new Map<string, { className: string; methods: string[] }>();
  for (const file of readdirSync(sources).filter((name) => name.endsWith('.java'))) {
    const source = read(file);
    const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(source)?.[1];
    // Java files without the annotation, such as helpers, are not plugins.
    if (!name) continue;
    // The annotation must stand directly before the method, with nothing but white space between
    // them, to be found.
    const methods = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map(
      (match) => match[1] as string,
    );
    plugins.set(name, { className: file.replace(/\.java$/, ''), methods });
  }
  return plugins;
}

describe('the app’s own Android channels', () => {
  const plugins = nativePlugins();
  const activity = read('MainActivity.java');

  it.each([
    [appVersionChannelName, 'getAppVersion'],
    [navigationModeChannelName, 'getNavigationMode'],
    [phoneLauncherChannelName, 'launchPhoneCall'],
  ])('%s has a registered native plugin with %s', (channel, method) => {
    const plugin = plugins.get(channel);
    expect(plugin, channel).toBeDefined();
    expect(plugin?.methods).toContain(method);
    // An annotated class alone is not enough: a plugin inside the app must also be registered by
    // the activity.
    expect(activity).toContain(`registerPlugin(${plugin?.className}.class);`);
  });
});
