import { BuildConfig } from '#/ground/build_config';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { smsRetrieverProvider } from '#/platform/sms_retriever/sms_retriever_provider';
import { DeviceInfo } from '../config/device_info';
import { AuthPreferencesService } from '../services/shared_preferences/auth_preferences_service';
import { patientScope, provider } from '../state';
import { ApiService } from './api_service';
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
    return new DeviceInfo(() => smsRetriever.getAppSignature());
  },
  { name: 'deviceInfoProvider' },
);

export const authSharedPreferences = provider(
  (ref) =>
    new AuthPreferencesService(ref.read(preferencesProvider), ref.read(secureStorageProvider), () =>
      ref.resetScope(patientScope),
    ),
  { name: 'authSharedPreferences' },
);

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
