/**
 * The app's local notifications. The launcher badge has no platform behind it yet: clearing it
 * completes at once.
 */
export const NotificationManager = {
  /** Sets the launcher badge count to 0. */
  async clearAppBadge(): Promise<void> {},
};
