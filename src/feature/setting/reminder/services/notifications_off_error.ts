/** The device refused a reminder schedule because the app may not show notifications. */
export class NotificationsOffError extends Error {
  constructor() {
    super('Notifications are off for the app');
    this.name = 'NotificationsOffError';
  }
}
