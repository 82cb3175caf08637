import { Injectable, InjectionToken, inject } from '@angular/core';
import { Device, type DevicePlugin } from '@capacitor/device';

type DevicePort = Pick<DevicePlugin, 'getId'>;

/** The device plugin; tests hand in a fake. Wrapped: see `SECURE_STORAGE_PLUGIN`. */
export const DEVICE_PLUGIN = new InjectionToken<DevicePort>('DevicePlugin', {
  providedIn: 'root',
  factory: () => ({ getId: () => Device.getId() }),
});

/** The device plugin failed: the identifier is unknown for now, which is not the same as having none. */
export class DeviceIdUnreadableError extends Error {
  constructor() {
    super('The device identifier could not be read.');
  }
}

/** What the sign-in requests tell the server about this phone. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly plugin = inject(DEVICE_PLUGIN);

  /**
   * The phone's identifier, "" when the platform gives none or cannot be asked now: what a
   * sign-in sends. On the web the plugin generates one and keeps it in `localStorage['_capuid']`,
   * so it stays the same across launches.
   */
  async id(): Promise<string> {
    return this.readId().catch(() => '');
  }

  /**
   * The phone's identifier, "" when the platform gives none; fails with `DeviceIdUnreadableError`
   * when the plugin fails, for callers that must not take a passing failure for a missing id.
   */
  async readId(): Promise<string> {
    let identifier: unknown;
    try {
      ({ identifier } = await this.plugin.getId());
    } catch {
      throw new DeviceIdUnreadableError();
    }
    return typeof identifier === 'string' ? identifier : '';
  }
}
