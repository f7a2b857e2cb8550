import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { CapacitorKeyboard } from './capacitor_keyboard';
import type { OnScreenKeyboard } from './on_screen_keyboard';
import { VisualViewportKeyboard } from './visual_viewport_keyboard';

/** The plugin on Android, the visual viewport in a browser; a test or the demo build overrides it. */
export const keyboardProvider = provider<OnScreenKeyboard>(
  () =>
    Capacitor.getPlatform() === 'android' ? new CapacitorKeyboard() : new VisualViewportKeyboard(),
  { name: 'keyboardProvider' },
);
