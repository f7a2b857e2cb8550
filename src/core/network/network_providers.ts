/*
 * Wires the REST layer together. Three HTTP clients, one per base address in `BuildConfig`, are
 * handed with the session preferences and the device info to a single `ApiService`. Dependencies
 * are reached through `ref.read`, so the service's constructor needs no knowledge of how they are
 * made.
 */
import { BuildConfig } from '#/ground/build_config';
import { smsRetrieverProvider } from '#/platform/sms_retriever/sms_retriever_provider';
import { DeviceInfo } from '../config/device_info';
import { provider } from '../state';
import { ApiService } from './api_service';
import { authSharedPreferences } from './auth_shared_preferences';
import { createHttpClient } from './http_clients';

export const httpClientProvider = provider(() => createHttpClient(BuildConfig.apiBaseUrl), {
  name: 'httpClientProvider',
});

export const cmsHttpClientProvider = provider(() => createHttpClient(BuildConfig.cockpitUrl), {
  name: 'cmsHttpClientProvider',
});

export const blogHttpClientProvider = provider(() => createHttpClient(BuildConfig.apiBlogUrl), {
  name: 'blogHttpClientProvider',
});

export const deviceInfoProvider = provider(
  (ref) => {
    const smsRetriever = ref.read(smsRetrieverProvider);
    // The signature is passed as a function, so the retriever is asked when `DeviceInfo` calls it
    // and not while this provider is being built.
    return new DeviceInfo(() => smsRetriever.getAppSignature());
  },
  { name: 'deviceInfoProvider' },
);

// Kept apart so the first page reads the session without loading the REST client.
export { authSharedPreferences } from './auth_shared_preferences';

export const apiServiceProvider = provider(
  (ref) =>
    new ApiService({
      httpClient: ref.read(httpClientProvider),
      cmsHttpClient: ref.read(cmsHttpClientProvider),
      blogHttpClient: ref.read(blogHttpClientProvider),
      authPreferences: ref.read(authSharedPreferences),
      deviceInfo: ref.read(deviceInfoProvider),
    }),
  { name: 'apiServiceProvider' },
);
