import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pay.vesk.app',
  appName: 'Vesk Pay',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
