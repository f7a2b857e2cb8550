import { patientScope, stateProvider } from '#/core/state';

/** Unread inbox messages that are not reminders; set by the notification inbox. */
export const notificationBadgeCountProvider = stateProvider(() => 0, {
  name: 'notificationBadgeCountProvider',
  scope: patientScope,
});
