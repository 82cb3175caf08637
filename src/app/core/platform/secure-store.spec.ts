/*
 * Tests the secret store on both of its backends, picked by a spied `getPlatform`. On the web,
 * values go to `localStorage` in an encoded layout, and the tests read or seed the raw entries to
 * pin it. On the phone they go to a fake plugin backed by a map, whose rejections show which
 * failures the store absorbs and which it passes on.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { SECURE_STORAGE_PLUGIN, SecureStore } from './secure-store';

/** Behaves as the native plugin does: missing keys make `get` and `remove` reject. */
function nativePlugin() {
  const values = new Map<string, string>();
  // Rejects with a plain string, not an `Error`, so the store's handling of a missing key cannot
  // depend on an error class or its `message`.
  const missing = () => Promise.reject('Item with given key does not exist');
  return {
    values,
    get: vi.fn(({ key }: { key: string }) => (values.has(key) ? Promise.resolve({ value: values.get(key)! }) : missing())),
    set: vi.fn(({ key, value }: { key: string; value: string }) => (values.set(key, value), Promise.resolve({ value: true }))),
    remove: vi.fn(({ key }: { key: string }) => (values.delete(key) ? Promise.resolve({ value: true }) : missing())),
  };
}

/**
 * The fake is provided on the web too, which lets a test assert that the plugin was left alone
 * there. The platform spy stays in force until `restoreAllMocks`, because the store asks for the
 * platform at each call.
 */
function setUp(platform: 'web' | 'ios' | 'android') {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  const plugin = nativePlugin();
  TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORAGE_PLUGIN, useValue: plugin }] });
  return { plugin, store: TestBed.inject(SecureStore) };
}

describe('SecureStore on the web', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  // The rows grow in bytes per character: ASCII takes one, "ñ" takes two (C3 B1) and the emoji
  // four. `btoa` on the raw text would encode "ñ" as the single byte F1, giving a different stored
  // string, and would throw for the emoji.
  it.each([
    ['an ASCII e-mail', 'lucia@demo.quelvo.es', 'bHVjaWFAZGVtby5xdWVsdm8uZXM='],
    ['an e-mail with "ñ"', 'begoña@correo.es', 'YmVnb8OxYUBjb3JyZW8uZXM='],
    ['an emoji', 'clave🔑', 'Y2xhdmXwn5SR'],
  ])('keeps %s as base64 of its UTF-8 bytes under "cap_sec_" + key', async (_case, value, stored) => {
    const { store, plugin } = setUp('web');

    await store.set('quelvo-mail', value);

    expect(localStorage.getItem('cap_sec_quelvo-mail')).toBe(stored);
    expect(await store.get('quelvo-mail')).toBe(value);
    expect(plugin.set).not.toHaveBeenCalled();
  });

  it('reads a value the browser tests seeded in that layout', async () => {
    const { store } = setUp('web');
    // For ASCII text the UTF-8 bytes equal the character codes, so a bare `btoa` already produces
    // the store's layout.
    localStorage.setItem('cap_sec_quelvo-token', btoa('a.b.c'));
    expect(await store.get('quelvo-token')).toBe('a.b.c');
  });

  // The middle row stores the lone byte F1, which is not valid UTF-8. The strict decoder throws,
  // and the store falls back to the byte string itself, which reads as "ñ". In the last row `atob`
  // already throws on the "!", so the result is null, as if nothing were stored.
  it.each<[string, string | null, string | null]>([
    ['nothing stored', null, null],
    ['a Latin-1 value of the plugin’s own fallback', btoa('\xf1'), 'ñ'],
    ['something that is not base64', 'not base64!', null],
  ])('reads %s', async (_case, stored, expected) => {
    const { store } = setUp('web');
    if (stored !== null) localStorage.setItem('cap_sec_quelvo-mail', stored);
    expect(await store.get('quelvo-mail')).toBe(expected);
  });

  it('removes a key, and a missing one without complaint', async () => {
    const { store } = setUp('web');
    localStorage.setItem('cap_sec_quelvo-pass', btoa('x'));
    localStorage.setItem('other', 'kept');

    await store.remove('quelvo-pass');
    // The second removal finds no entry, and must resolve just as the first did.
    await expect(store.remove('quelvo-pass')).resolves.toBeUndefined();

    expect(localStorage.getItem('cap_sec_quelvo-pass')).toBeNull();
    expect(localStorage.getItem('other')).toBe('kept');
  });
});

describe('SecureStore on the phone', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['ios', 'android'] as const)('%s: keeps values in the Keychain / Keystore plugin, as they are', async (platform) => {
    const { store, plugin } = setUp(platform);

    await store.set('quelvo-mail', 'begoña@correo.es');

    // Looks into the fake's map directly: the text must arrive there unencoded, since the base64
    // step belongs to the web layout alone.
    expect(plugin.values.get('quelvo-mail')).toBe('begoña@correo.es');
    expect(await store.get('quelvo-mail')).toBe('begoña@correo.es');
    expect(localStorage.getItem('cap_sec_quelvo-mail')).toBeNull();
  });

  it('reads a missing key as null although the plugin rejects', async () => {
    const { store } = setUp('ios');
    expect(await store.get('quelvo-token')).toBeNull();
  });

  it('removes a missing key as done although the plugin rejects', async () => {
    const { store, plugin } = setUp('android');
    // Resolving alone would also hold if the plugin were skipped, hence the check below that it
    // was asked to remove the key.
    await expect(store.remove('quelvo-token')).resolves.toBeUndefined();
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'quelvo-token' });
  });

  it('passes a failed write on', async () => {
    const { store, plugin } = setUp('ios');
    // Unlike `get` and `remove`, `set` catches nothing, so a caller learns that its secret was not
    // stored.
    plugin.set.mockRejectedValueOnce(new Error('keychain unavailable'));
    await expect(store.set('quelvo-token', 'a.b.c')).rejects.toThrow('keychain unavailable');
  });
});
