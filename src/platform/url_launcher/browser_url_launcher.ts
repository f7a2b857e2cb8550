import type { UrlLauncher } from './url_launcher';

/**
 * A new browser window. In the Android web view the navigation leaves the app's own origin, so
 * the system hands the address to the browser or a viewer.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle on the app's window.
    opened.opener = null;
    return true;
  }
}
