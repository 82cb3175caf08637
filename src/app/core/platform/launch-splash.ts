import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

type SplashPort = Pick<typeof SplashScreen, 'hide'>;

/** The splash screen plugin; tests hand in a fake. Wrapped: see `SECURE_STORAGE_PLUGIN`. */
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashPort>('SplashScreenPlugin', {
  providedIn: 'root',
  // The web has no splash: its plugin stand-in would only cost a request.
  factory: () => ({ hide: (options) => (Capacitor.isNativePlatform() ? SplashScreen.hide(options) : Promise.resolve()) }),
});

/**
 * The native launch picture. It stays up (capacitor.config.ts: `launchAutoHide: false`) until the
 * app has drawn its first screen, so the web view is never seen blank between the two.
 */
@Injectable({ providedIn: 'root' })
export class LaunchSplash {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  /** Fades the picture out. */
  async hide(): Promise<void> {
    try {
      await this.plugin.hide({ fadeOutDuration: 200 });
    } catch {
      // A splash that cannot be hidden is no reason to stop the app.
    }
  }
}
