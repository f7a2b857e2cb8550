import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../logging/debug_print';
import type { ApiService } from '../../network/api_service';
import type { AuthPreferencesService } from '../shared_preferences/auth_preferences_service';
import { FirebaseNotificationService } from './firebase_notification_service';

describe('FirebaseNotificationService', () => {
  it('starts once and, without a push platform, syncs no token and says so', async () => {
    const service = FirebaseNotificationService.instance;
    expect(FirebaseNotificationService.instance).toBe(service);
    const api = {} as ApiService;
    const auth = {} as AuthPreferencesService;
    expect(service.bootstrap(api, auth)).toBe(service.bootstrap(api, auth));

    const log = captureDebugLog();
    try {
      await expect(service.debugPrintAndSyncCurrentToken(api, auth)).resolves.toBeNull();
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual(['@FCM debugPrintAndSyncCurrentToken token=none']);
  });
});
