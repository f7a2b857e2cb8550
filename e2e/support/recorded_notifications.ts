/**
 * An init script: stores the session `token` once per tab and allows the browser's
 * notifications, recording each one the app shows in `window.__notifications`, where a test can
 * read and click it.
 */
export function signInRecordingNotifications(token: string): void {
  if (!sessionStorage.getItem('e2e-token-set')) {
    sessionStorage.setItem('e2e-token-set', '1');
    localStorage.setItem('CapacitorStorage.TOKEN', token);
  }
  const shown: unknown[] = [];
  class RecordedNotification extends EventTarget {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: { body?: string } = {},
    ) {
      super();
      shown.push(this);
    }
    get body() {
      return this.options.body ?? '';
    }
    close() {
      this.onclose?.();
    }
  }
  Object.assign(window, { Notification: RecordedNotification, __notifications: shown });
}

/** An init script: puts `list` (the device's stored reminders, as JSON) on the device once per tab. */
export function storeDeviceReminders(list: string): void {
  if (!sessionStorage.getItem('e2e-reminders-set')) {
    sessionStorage.setItem('e2e-reminders-set', '1');
    localStorage.setItem('CapacitorStorage.LOCAL_ACTION_REMINDERS', list);
  }
}
