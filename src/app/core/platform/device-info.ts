import { Injectable, InjectionToken, inject } from '@angular/core';
import { Device, type DevicePlugin } from '@capacitor/device';

type DevicePort = Pick<DevicePlugin, 'getId'>;

/** The device plugin; tests hand in a fake. Wrapped: see `SECURE_STORAGE_PLUGIN`. */
export const DEVICE_PLUGIN = new InjectionToken<DevicePort>('DevicePlugin', {
  providedIn: 'root',
  factory: () => ({ getId: () => Device.getId() }),
});

/** What the sign-in requests tell the server about this phone. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly plugin = inject(DEVICE_PLUGIN);

  /**
   * The phone's identifier, "" when the platform gives none. On the web the plugin generates one
   * and keeps it in `localStorage['_capuid']`, so it stays the same across launches.
   */
  async id(): Promise<string> {
    try {
      const { identifier } = await this.plugin.getId();
      return typeof identifier === 'string' ? identifier : '';
    } catch {
      return '';
    }
  }
}
