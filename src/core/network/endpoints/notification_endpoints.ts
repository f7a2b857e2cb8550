import { pathId } from './path_id';

export const NotificationEndpoints = {
  singleFcmDevice(id: string): string {
    return `messaging/me/fcm-devices/${pathId(id)}/v0/`;
  },
} as const;
