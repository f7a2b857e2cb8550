import type { SystemBarStyle } from './system_bar_style';

/** The phone's status and navigation bars around the app. */
export interface SystemBars {
  /** Lets the app draw under both bars; the pages keep their content out of them. */
  enableEdgeToEdge(): Promise<void>;
  applyStyle(style: SystemBarStyle): Promise<void>;
}
