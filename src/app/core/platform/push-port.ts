import { Injectable } from '@angular/core';
import { Capacitor, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Observable } from 'rxjs';

import { lazyPlugin } from './lazy-plugin';

export type PushPermission = PermissionState;

/** A tapped notification: only its data part, which the server fills, is handed on. */
export interface PushTap {
  readonly data: unknown;
}

/**
 * The phone's push service. Only the native app has one: in a browser nothing is asked, nothing is
 * registered and the events never fire. The plugin is fetched on first native use, so the web's
 * first bundle does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class PushPort {
  private readonly loadPlugin = lazyPlugin(
    () => import('@capacitor/push-notifications'),
    (module) => module.PushNotifications,
  );

  /** Registration succeeded: the registration token. */
  readonly registration$ = this.listen<string>((plugin, emit) =>
    plugin.addListener('registration', (token) => emit(token.value)),
  );

  /** Registration failed: the platform's reason. */
  readonly registrationError$ = this.listen<string>((plugin, emit) =>
    plugin.addListener('registrationError', (failure) => emit(failure.error)),
  );

  /** The creator tapped a notification (also the one that launched the app: the plugin keeps it for us). */
  readonly notificationTap$ = this.listen<PushTap>((plugin, emit) =>
    plugin.addListener('pushNotificationActionPerformed', (action) => emit({ data: action.notification?.data })),
  );

  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  async checkPermission(): Promise<PushPermission> {
    const status = await (await this.plugin()).checkPermissions();
    return status.receive;
  }

  /** Shows the system's prompt when the creator has not answered it yet. */
  async requestPermission(): Promise<PushPermission> {
    const status = await (await this.plugin()).requestPermissions();
    return status.receive;
  }

  /** The token, or the failure, arrives later through the events above. */
  async register(): Promise<void> {
    await (await this.plugin()).register();
  }

  private async plugin(): Promise<PushNotificationsPlugin> {
    if (!this.isAvailable()) throw new Error('Push notifications need the native app.');
    return (await this.loadPlugin()).plugin;
  }

  /** Adds the plugin listener on subscribe and removes it on unsubscribe, even while still being added. */
  private listen<T>(
    attach: (plugin: PushNotificationsPlugin, emit: (value: T) => void) => Promise<PluginListenerHandle>,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (!this.isAvailable()) return undefined;
      const handle = this.plugin().then((plugin) =>
        subscriber.closed ? null : attach(plugin, (value) => subscriber.next(value)),
      );
      handle.catch((error: unknown) => subscriber.error(error));
      return () => void handle.then((listener) => listener?.remove(), () => undefined);
    });
  }
}
