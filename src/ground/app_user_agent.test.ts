import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { DeviceInfo } from '../core/config/device_info';

describe("the Android web view's user agent", () => {
  it('is the one the REST client names, set where the web view takes it', async () => {
    expect(config.android?.overrideUserAgent).toBe('Corvana/ (Android)');
    expect(config.android?.overrideUserAgent).toBe(await new DeviceInfo().getUserAgent());
    // An appended agent would be disregarded, and a global one could be overridden per platform.
    expect(config.android?.appendUserAgent).toBeUndefined();
    expect(config.overrideUserAgent).toBeUndefined();
  });
});
