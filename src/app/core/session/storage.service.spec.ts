/*
 * Checks which store StorageService uses for a key and how it treats absent values. setUp puts
 * in-memory doubles in place of both platform stores. The tests write through the service and
 * inspect the doubles' `values`, or seed `values` and read through the service. The doubles'
 * methods are also spies, so a test can assert that a call did not happen or make one fail.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryStore } from '../../../testing/memory-store';
import { PreferencesStore } from '../platform/preferences-store';
import { SecureStore } from '../platform/secure-store';
import {
  CONFIRMATION_CODE_KEY,
  EMAIL_KEY,
  PASS_KEY,
  PRIVATE_SOCIAL_NETWORK_KEY,
  StorageService,
  TOKEN_KEY,
  TUTORIAL_KEY,
  type StorageKey,
} from './storage.service';

/**
 * The providers must be configured before the inject, because StorageService takes its stores
 * while it is constructed. Each call builds new doubles, so tests share no stored values.
 */
function setUp() {
  const secure = new MemoryStore();
  const preferences = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: SecureStore, useValue: secure satisfies Partial<SecureStore> },
      { provide: PreferencesStore, useValue: preferences satisfies Partial<PreferencesStore> },
    ],
  });
  return { secure, preferences, storage: TestBed.inject(StorageService) };
}

describe('StorageService', () => {
  it.each<[StorageKey, 'secure' | 'preferences']>([
    [TOKEN_KEY, 'secure'],
    [EMAIL_KEY, 'secure'],
    [PASS_KEY, 'secure'],
    [CONFIRMATION_CODE_KEY, 'secure'],
    [TUTORIAL_KEY, 'preferences'],
    [PRIVATE_SOCIAL_NETWORK_KEY, 'preferences'],
  ])('keeps %s in the %s store, and only there', async (key, where) => {
    const stores = setUp();
    const [home, other] = where === 'secure' ? [stores.secure, stores.preferences] : [stores.preferences, stores.secure];

    await stores.storage.set(key, 'value');
    expect(home.values.get(key)).toBe('value');
    expect(other.values.size).toBe(0);
    expect(await stores.storage.get(key)).toBe('value');

    await stores.storage.remove(key);
    expect(home.values.has(key)).toBe(false);
    // A stray read or removal on the wrong store would leave `values` empty as before, so only the
    // spies can show it.
    expect(other.get).not.toHaveBeenCalled();
    expect(other.remove).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, string | null]>([
    ['nothing stored', undefined, null],
    ['the text "null"', 'null', null],
    ['an empty text', '', ''],
    ['"NULL" in capitals', 'NULL', 'NULL'],
    ['a text', 'true', 'true'],
  ])('reads %s', async (_case, stored, expected) => {
    const { preferences, storage } = setUp();
    // Compared with undefined, not by truthiness, so that the empty text is really stored and must
    // come back as '' rather than null.
    if (stored !== undefined) preferences.values.set(TUTORIAL_KEY, stored);
    expect(await storage.get(TUTORIAL_KEY)).toBe(expected);
  });

  it.each([null, undefined])('storing %s removes what was there', async (none) => {
    const { secure, storage } = setUp();
    secure.values.set(TOKEN_KEY, 'old');

    await storage.set(TOKEN_KEY, none);

    expect(secure.values.has(TOKEN_KEY)).toBe(false);
    // The service hands null and undefined to remove, so no "null" text gets written.
    expect(secure.set).not.toHaveBeenCalled();
  });

  it('passes a failing store on to the caller', async () => {
    const { secure, storage } = setUp();
    // Only the next get rejects; the service has no catch, so the same error reaches the caller.
    secure.get.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(storage.get(EMAIL_KEY)).rejects.toThrow('keychain locked');
  });
});
