import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
