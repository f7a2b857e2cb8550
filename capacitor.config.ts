import type { CapacitorConfig } from '@capacitor/cli';
import { appUserAgent } from './src/ground/app_user_agent';

const config: CapacitorConfig = {
  appId: 'ir.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Every request of the web view, the API's included, carries the app's own user agent.
    overrideUserAgent: appUserAgent,
  },
};

export default config;
