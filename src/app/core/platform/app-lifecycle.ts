import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NEVER, Observable } from 'rxjs';

export type PlatformName = 'ios' | 'android' | 'web';

/** The app's life on the phone: ready, pause and resume, opened links, leaving the app. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  private readonly platform = inject(Platform);

  /** Goes to the background. */
  readonly pause$: Observable<void> = this.platform.pause;
  /** Comes back to the foreground. */
  readonly resume$: Observable<void> = this.platform.resume;

  /**
   * URLs the app was opened with (universal links, custom schemes). A browser never opens the app
   * with one, and listening there would fetch the plugin's web code at launch.
   */
  readonly urlOpen$: Observable<string> = Capacitor.isNativePlatform()
    ? new Observable<string>((subscriber) => {
        const handle = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
        return () => void handle.then((listener) => listener.remove());
      })
    : NEVER;

  platformName(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
