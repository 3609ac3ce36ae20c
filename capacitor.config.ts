import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelvo.mobile',
  appName: 'Kelvo',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on the device: no CORS, the platform's certificates.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
