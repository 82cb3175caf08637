import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'es.quelvo.creators',
  appName: 'Quelvo',
  webDir: 'www',
  plugins: {
    // Hidden by the app once its first screen is drawn (core/platform/launch-splash.ts).
    SplashScreen: {
      launchAutoHide: false,
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
