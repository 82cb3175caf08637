import { TestBed } from '@angular/core/testing';

import { DEVICE_PLUGIN, DeviceInfo } from './device-info';

describe('DeviceInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on the web gives the plugin’s generated identifier, the same at every call', async () => {
    localStorage.clear();
    const device = TestBed.inject(DeviceInfo);

    const first = await device.id();

    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await device.id()).toBe(first);
    expect(localStorage.getItem('_capuid')).toBe(first);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['the platform’s identifier', () => Promise.resolve({ identifier: 'a1b2c3d4e5f60718' }), 'a1b2c3d4e5f60718'],
    ['none given', () => Promise.resolve({}), ''],
    ['the call failing', () => Promise.reject(new Error('not available')), ''],
  ])('answers %s', async (_case, getId, expected) => {
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_PLUGIN, useValue: { getId } }] });
    expect(await TestBed.inject(DeviceInfo).id()).toBe(expected);
  });
});
