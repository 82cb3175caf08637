import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

type SecureStoragePort = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;

/**
 * The phone's Keychain / Keystore plugin; tests hand in a fake. Wrapped, because the plugin is a
 * proxy that answers every member name, `ngOnDestroy` included, which the injector would call.
 */
export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStoragePort>('SecureStoragePlugin', {
  providedIn: 'root',
  factory: () => ({
    get: (options) => SecureStoragePlugin.get(options),
    set: (options) => SecureStoragePlugin.set(options),
    remove: (options) => SecureStoragePlugin.remove(options),
  }),
});

/**
 * Web layout: `localStorage['cap_sec_' + key]` holds the base64 of the value's UTF-8 bytes.
 * The plugin's own web fallback has the same layout but base64s the raw text with `btoa`, which
 * throws beyond Latin-1 (an e-mail with "ñ"), so the web build uses ours. Browser tests seed the
 * session through this layout.
 */
export const WEB_SECURE_PREFIX = 'cap_sec_';

/** Secrets that survive a restart: the phone's protected storage, the browser's storage on the web. */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly plugin = inject(SECURE_STORAGE_PLUGIN);

  /** The stored text, or null when the key holds nothing. */
  async get(key: string): Promise<string | null> {
    if (isWeb()) {
      const stored = localStorage.getItem(WEB_SECURE_PREFIX + key);
      return stored === null ? null : decodeBase64Utf8(stored);
    }
    try {
      const { value } = await this.plugin.get({ key });
      return value;
    } catch {
      // The plugin rejects for a missing key; it has no other way to say "nothing stored".
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    if (isWeb()) {
      localStorage.setItem(WEB_SECURE_PREFIX + key, encodeBase64Utf8(value));
      return;
    }
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (isWeb()) {
      localStorage.removeItem(WEB_SECURE_PREFIX + key);
      return;
    }
    try {
      await this.plugin.remove({ key });
    } catch {
      // It also rejects for a key that is not there: removed either way.
    }
  }
}

function isWeb(): boolean {
  return Capacitor.getPlatform() === 'web';
}

function encodeBase64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/** Null for a value that is not base64 at all: nothing usable is stored. */
function decodeBase64Utf8(stored: string): string | null {
  let binary: string;
  try {
    binary = atob(stored);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Not UTF-8: a Latin-1 value written by the plugin's own web fallback.
    return binary;
  }
}
