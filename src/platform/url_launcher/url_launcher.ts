/** Opens an address in an application outside the app (the browser, a viewer). */
export interface UrlLauncher {
  /** Whether the platform opened the address. */
  openExternal(url: string): Promise<boolean>;
}
