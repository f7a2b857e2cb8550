import type { SystemBarStyle } from './system_bar_style';
import type { SystemBars } from './system_bars';

/** Bars for tests and the demo build: remember what was asked of them. */
export class SimulatedSystemBars implements SystemBars {
  edgeToEdge = false;
  readonly styles: SystemBarStyle[] = [];

  async enableEdgeToEdge(): Promise<void> {
    this.edgeToEdge = true;
  }

  async applyStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
  }
}
