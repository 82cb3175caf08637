import { Injectable, inject } from '@angular/core';

import { PreferencesStore } from '../platform/preferences-store';
import { SecureStore } from '../platform/secure-store';

export const TOKEN_KEY = 'quelvo-token';
export const EMAIL_KEY = 'quelvo-mail';
export const PASS_KEY = 'quelvo-pass';
export const CONFIRMATION_CODE_KEY = 'quelvo-confirmation-code';
export const TUTORIAL_KEY = 'ion_did_tutorial';
export const PRIVATE_SOCIAL_NETWORK_KEY = 'private-social-network';

export type StorageKey =
  | typeof TOKEN_KEY
  | typeof EMAIL_KEY
  | typeof PASS_KEY
  | typeof CONFIRMATION_CODE_KEY
  | typeof TUTORIAL_KEY
  | typeof PRIVATE_SOCIAL_NETWORK_KEY;

/** Where each key lives. A new key has to be placed here, so no secret lands in the preferences by default. */
const STORE_OF: Readonly<Record<StorageKey, 'secure' | 'preferences'>> = {
  [TOKEN_KEY]: 'secure',
  [EMAIL_KEY]: 'secure',
  [PASS_KEY]: 'secure',
  [CONFIRMATION_CODE_KEY]: 'secure',
  [TUTORIAL_KEY]: 'preferences',
  [PRIVATE_SOCIAL_NETWORK_KEY]: 'preferences',
};

/** The few texts that survive a restart: the session's secrets and the app's flags. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly secure = inject(SecureStore);
  private readonly preferences = inject(PreferencesStore);

  /** Storing none leaves nothing under the key. */
  async set(key: StorageKey, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await this.remove(key);
      return;
    }
    await this.store(key).set(key, value);
  }

  /** None for nothing stored and for the text "null", which older writes left for none. */
  async get(key: StorageKey): Promise<string | null> {
    const value = await this.store(key).get(key);
    return value === null || value === 'null' ? null : value;
  }

  async remove(key: StorageKey): Promise<void> {
    await this.store(key).remove(key);
  }

  private store(key: StorageKey): SecureStore | PreferencesStore {
    return STORE_OF[key] === 'secure' ? this.secure : this.preferences;
  }
}
