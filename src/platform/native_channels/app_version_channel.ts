/** The app's own channel "velmora/app_version": the installed version as the platform knows it. */
export interface AppVersionChannel {
  /**
   * The version name and the build number joined by "+" (for example "2.3.1+120"). Any other
   * answer, or a failure, means the platform could not tell.
   */
  getAppVersion(): Promise<unknown>;
}

/** The Capacitor plugin behind the channel; plugin answers are objects, so the text is `value`. */
export interface AppVersionPlugin {
  getAppVersion(): Promise<{ value?: string | null }>;
}

export const appVersionChannelName = 'velmora/app_version';
