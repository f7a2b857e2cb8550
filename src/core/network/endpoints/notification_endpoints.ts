/*
 * Builds paths for one push device and for marking one message as read.
 */
import { pathId } from './path_id';

export const NotificationEndpoints = {
  singleFcmDevice(id: string): string {
    return `messaging/me/fcm-devices/${pathId(id)}/v0/`;
  },
  // The second argument makes a refused id be reported as messageId.
  readMessage(messageId: string): string {
    return `users/me/messages/${pathId(messageId, 'messageId')}/read/v0/`;
  },
} as const;
