import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hk.lumera.orvane',
  appName: 'Lumera Orvane',
  webDir: 'dist',
  // Web-view debugging stays at Capacitor's default: on in debug builds only.
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
  plugins: {
    // launchFadeOutDuration: the 200 ms fade the splash had before Capacitor 9 made 0 the default.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#f0f0f3', launchFadeOutDuration: 200 },
    // Edge to edge on Android 15+: the web view spans the bars (index.html asks viewport-fit=cover) and the
    // page pads itself by env(safe-area-inset-*); on a web view too old for those values Capacitor pads
    // the web view instead.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
