import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { lazyPlugin } from './lazy-plugin';

/**
 * The native launch picture. It stays up (capacitor.config.ts: `launchAutoHide: false`) until the
 * app has drawn its first screen, so the web view is never seen blank between the two; its plugin
 * is fetched then, as drawing that screen needs nothing of it.
 */
@Injectable({ providedIn: 'root' })
export class LaunchSplash {
  private readonly splash = lazyPlugin(
    () => import('@capacitor/splash-screen'),
    (module) => module.SplashScreen,
  );

  /** Fades the picture out. The web has none: its plugin stand-in would only cost a request. */
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { plugin } = await this.splash();
      await plugin.hide({ fadeOutDuration: 200 });
    } catch {
      // A splash that cannot be hidden is no reason to stop the app.
    }
  }
}
