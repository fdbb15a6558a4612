import type { CapacitorConfig } from '@capacitor/cli';

// The Google client id is a deployment setting, read from the environment when the shell is synced.
const googleClientId = process.env.VITE_GOOGLE_CLIENT_ID ?? '';

const config: CapacitorConfig = {
  appId: 'pay.vesk.app',
  appName: 'Vesk Pay',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    GoogleAuth: {
      scopes: ['email'],
      clientId: googleClientId,
      serverClientId: googleClientId,
      forceCodeForRefreshToken: true,
    },
    // Screenshots are blocked only while a page asks (the bank details), not from start-up.
    PrivacyScreen: { enable: false },
  },
};

export default config;
