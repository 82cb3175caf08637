/*
 * Exercises writing, reading and removing against the browser's `localStorage`. Raw entries are
 * read or seeded beside the store's own calls, which pins the key layout as well as the round
 * trip.
 */
import { TestBed } from '@angular/core/testing';

import { PreferencesStore } from './preferences-store';

// Runs the real plugin: in a browser it is the web layout the browser tests rely on.
describe('PreferencesStore on the web', () => {
  let store: PreferencesStore;

  beforeEach(() => {
    // The storage outlives a single test, so entries from an earlier one could make a missing key
    // look present.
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
    // Seeded past the store, so `remove` has to add the prefix itself to hit this entry.
    localStorage.setItem('CapacitorStorage.private-social-network', '2026-03-01T00:00:00.000Z');
    localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');

    await store.remove('private-social-network');

    expect(localStorage.getItem('CapacitorStorage.private-social-network')).toBeNull();
    expect(await store.get('ion_did_tutorial')).toBe('true');
  });
});
