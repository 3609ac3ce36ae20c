import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelvo.mobile',
  appName: 'Kelvo',
  webDir: 'dist',
  android: {
    // The older bridge keeps position updates coming while a drive is recorded in the background
    // (the newer one stops delivering them after some minutes there).
    useLegacyBridge: true,
  },
  plugins: {
    // Requests go through the native HTTP stack on the device: no CORS, the platform's certificates.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
