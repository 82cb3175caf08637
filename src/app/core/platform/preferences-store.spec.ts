/*
 * Exercises PreferencesStore with its default port, which is the localStorage one here because the
 * platform is not native. Expectations go through localStorage or the plugin's own PreferencesWeb
 * as well as the store, so a wrong prefix shows up even when the store agrees with itself.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import { PreferencesStore } from './preferences-store';

// The web layout the browser tests rely on, and the one the plugin's own web code reads and writes.
describe('PreferencesStore on the web', () => {
  let store: PreferencesStore;

  beforeEach(() => {
    // Storage outlives a test, unlike the injector that TestBed rebuilds.
    localStorage.clear();
    store = TestBed.inject(PreferencesStore);
  });

  it('keeps plain texts under "CapacitorStorage." + key', async () => {
    await store.set('ion_did_tutorial', 'true');

    expect(localStorage.getItem('CapacitorStorage.ion_did_tutorial')).toBe('true');
    expect(await store.get('ion_did_tutorial')).toBe('true');
  });

  it('reads a missing key as null', async () => {
    expect(await store.get('private-social-network')).toBeNull();
  });

  it('removes a key and leaves the others', async () => {
    // Seeded without the store, so the removal is tested apart from set.
    localStorage.setItem('CapacitorStorage.private-social-network', '2026-03-01T00:00:00.000Z');
    localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');

    await store.remove('private-social-network');

    expect(localStorage.getItem('CapacitorStorage.private-social-network')).toBeNull();
    expect(await store.get('ion_did_tutorial')).toBe('true');
  });

  it('shares its values with the plugin’s own web code both ways', async () => {
    const plugin = new PreferencesWeb();
    await store.set('ion_did_tutorial', 'true');
    await plugin.set({ key: 'private-social-network', value: '2026-03-01T00:00:00.000Z' });

    expect(await plugin.get({ key: 'ion_did_tutorial' })).toEqual({ value: 'true' });
    expect(await store.get('private-social-network')).toBe('2026-03-01T00:00:00.000Z');
    // The store keeps no copy: its next get reads localStorage again and finds the key gone.
    await plugin.remove({ key: 'ion_did_tutorial' });
    expect(await store.get('ion_did_tutorial')).toBeNull();
  });
});
