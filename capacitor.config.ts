import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.velamoraka.app',
  appName: 'Velamoraka',
  webDir: 'dist',
  plugins: {
    // Native HTTP on the device, so the REST server needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
