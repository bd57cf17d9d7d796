import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.velamoraka.app',
  appName: 'Velamoraka',
  webDir: 'dist',
  android: {
    // The chat server speaks plain http/ws on its own port.
    allowMixedContent: true,
  },
  plugins: {
    // Native HTTP on the device, so the REST server needs no CORS.
    CapacitorHttp: { enabled: true },
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['google.com', 'facebook.com', 'twitter.com'],
    },
  },
};

export default config;
