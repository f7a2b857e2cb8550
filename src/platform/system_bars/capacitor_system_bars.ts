import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support';
import { debugPrint } from '#/ground/debug_print';
import type { SystemBarStyle } from './system_bar_style';
import type { SystemBars } from './system_bars';

/** "#RRGGBB" or "transparent" as the "#AARRGGBB" the Android plugins take. */
function androidColor(color: string): string {
  if (color === 'transparent') return '#00000000';
  return `#FF${color.replace(/^#/, '')}`;
}

/**
 * The bars of the Android app, through the status-bar and edge-to-edge plugins. A browser has no
 * bars to style: every call does nothing there. A refusal of the platform is logged, never thrown.
 */
export class CapacitorSystemBars implements SystemBars {
  constructor(
    private readonly isAndroid: () => boolean = () => Capacitor.getPlatform() === 'android',
  ) {}

  async enableEdgeToEdge(): Promise<void> {
    if (!this.isAndroid()) return;
    await this.guard('edge to edge', async () => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await EdgeToEdge.enable();
    });
  }

  async applyStyle(style: SystemBarStyle): Promise<void> {
    if (!this.isAndroid()) return;
    await this.guard('style', async () => {
      // Style.Light is the style for light backgrounds: dark icons.
      await StatusBar.setStyle({
        style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark,
      });
      await StatusBar.setBackgroundColor({ color: androidColor(style.statusBarColor) });
      await EdgeToEdge.setStatusBarColor({ color: androidColor(style.statusBarColor) });
      await EdgeToEdge.setNavigationBarColor({ color: androidColor(style.navigationBarColor) });
    });
  }

  private async guard(step: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      debugPrint(`@SystemBars ${step} not applied: ${String(error)}`);
    }
  }
}
