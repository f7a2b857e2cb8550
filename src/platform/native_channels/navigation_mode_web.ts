import { WebPlugin } from '@capacitor/core';
import type { NavigationModePlugin } from './navigation_mode_channel';

/** A browser has no system navigation bar of its own: it answers button navigation. */
export class NavigationModeWeb extends WebPlugin implements NavigationModePlugin {
  async getNavigationMode(): Promise<{ value: string }> {
    return { value: 'button' };
  }
}
