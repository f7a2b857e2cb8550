/** The operating system's settings pages. */
export interface AppSettings {
  /** Opens this app's own settings page (where denied permissions are granted). */
  openAppSettings(): Promise<void>;
}
