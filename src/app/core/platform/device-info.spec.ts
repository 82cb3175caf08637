/*
 * Covers the device identifier twice: through the real plugin in the browser, then through a fake
 * whose `getId` answers or fails as each table row says. Each row puts the same plugin behaviour
 * to `id` and `readId`, which part ways only when the call itself fails.
 */
import { TestBed } from '@angular/core/testing';

import { DEVICE_PLUGIN, DeviceIdUnreadableError, DeviceInfo } from './device-info';

describe('DeviceInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on the web gives the plugin’s generated identifier, the same at every call', async () => {
    // With nothing stored, the plugin has to generate an identifier instead of finding an earlier
    // one.
    localStorage.clear();
    const device = TestBed.inject(DeviceInfo);

    const first = await device.id();

    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await device.id()).toBe(first);
    expect(localStorage.getItem('_capuid')).toBe(first);
  });

  // `id` is what a sign-in sends; `readId` keeps a failing plugin apart from a phone without id.
  it.each<[string, () => Promise<unknown>, string, string | typeof DeviceIdUnreadableError]>([
    ['the platform’s identifier', () => Promise.resolve({ identifier: 'a1b2c3d4e5f60718' }), 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
    ['none given', () => Promise.resolve({}), '', ''],
    ['a non-text identifier', () => Promise.resolve({ identifier: 42 }), '', ''],
    ['the call failing', () => Promise.reject(new Error('not available')), '', DeviceIdUnreadableError],
  ])('%s', async (_case, getId, id, read) => {
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_PLUGIN, useValue: { getId } }] });
    const device = TestBed.inject(DeviceInfo);

    expect(await device.id()).toBe(id);
    // A string row is the value `readId` resolves to, a class row the error it rejects with. For
    // the failing call `id` still gives "".
    if (typeof read === 'string') await expect(device.readId()).resolves.toBe(read);
    else await expect(device.readId()).rejects.toBeInstanceOf(read);
  });
});
