/**
 * The app's local notifications. The launcher badge has no platform behind it yet: clearing it
 * completes at once.
 */
export class NotificationManager {
  /** Sets the launcher badge count to 0. */
  static async clearAppBadge(): Promise<void> {}
}
