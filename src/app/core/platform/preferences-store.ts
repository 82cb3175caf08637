import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

type PreferencesPort = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/** The prefix of the plugin's web layout: `localStorage['CapacitorStorage.' + key]`. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * The plugin's web layout, read and written here: the plugin would fetch its web code first, and
 * the first screen waits on the onboarding flag.
 */
const WEB_PREFERENCES: PreferencesPort = {
  get: async ({ key }) => ({ value: localStorage.getItem(WEB_PREFERENCES_PREFIX + key) }),
  set: async ({ key, value }) => localStorage.setItem(WEB_PREFERENCES_PREFIX + key, value),
  remove: async ({ key }) => localStorage.removeItem(WEB_PREFERENCES_PREFIX + key),
};

/** The phone's ordinary key-value store; tests hand in a fake. Wrapped: see `SECURE_STORAGE_PLUGIN`. */
export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPort>('PreferencesPlugin', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? {
          get: (options) => Preferences.get(options),
          set: (options) => Preferences.set(options),
          remove: (options) => Preferences.remove(options),
        }
      : WEB_PREFERENCES,
});

/**
 * Non-secret values that survive a restart. On the web they are kept in
 * `localStorage['CapacitorStorage.' + key]` as plain text, as the plugin keeps them.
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
