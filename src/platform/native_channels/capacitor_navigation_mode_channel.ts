/*
 * Reads the navigation mode from the registered plugin and unwraps the answer object into a plain
 * text.
 */
import { registerPlugin } from '@capacitor/core';
import {
  type NavigationModeChannel,
  type NavigationModePlugin,
  navigationModeChannelName,
} from './navigation_mode_channel';
import { NavigationModeWeb } from './navigation_mode_web';

const NavigationMode = registerPlugin<NavigationModePlugin>(navigationModeChannelName, {
  web: () => new NavigationModeWeb(),
});

/** The channel through Capacitor: the native plugin on Android, button navigation on the web. */
export class CapacitorNavigationModeChannel implements NavigationModeChannel {
  constructor(private readonly plugin: NavigationModePlugin = NavigationMode) {}

  async getNavigationMode(): Promise<string> {
    const answer = await this.plugin.getNavigationMode();
    // A null or missing value becomes an empty text, which keeps the promised string type; a
    // failed plugin call still rejects to the caller.
    return typeof answer?.value === 'string' ? answer.value : '';
  }
}
