import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

type PreferencesPort = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/** The phone's ordinary key-value store; tests hand in a fake. Wrapped: see `SECURE_STORAGE_PLUGIN`. */
export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPort>('PreferencesPlugin', {
  providedIn: 'root',
  factory: () => ({
    get: (options) => Preferences.get(options),
    set: (options) => Preferences.set(options),
    remove: (options) => Preferences.remove(options),
  }),
});

/**
 * Non-secret values that survive a restart. On the web the plugin keeps them in
 * `localStorage['CapacitorStorage.' + key]` as plain text.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore {
  private readonly plugin = inject(PREFERENCES_PLUGIN);

  /** The stored text, or null when the key holds nothing. */
  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
