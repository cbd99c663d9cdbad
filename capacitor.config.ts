import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hk.lumera.orvane',
  appName: 'Lumera Orvane',
  webDir: 'dist',
  // Web-view debugging stays at Capacitor's default: on in debug builds only.
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#f0f0f3' },
  },
};

export default config;
