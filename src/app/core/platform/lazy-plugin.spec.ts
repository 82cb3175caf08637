/*
 * Checks that a lazily loaded plugin arrives in its box untouched, and that its module is loaded
 * again only after a failed load.
 */
import { lazyPlugin } from './lazy-plugin';

describe('lazyPlugin', () => {
  it('hands over a plugin that answers every property, `then` included, without calling it', async () => {
    const calls: string[] = [];
    // Imitates a Capacitor proxy: any property read gives a function that logs its name when
    // called. Were the promise resolved with the proxy itself, `then` would be logged and the
    // await would hang.
    const everything = new Proxy({}, { get: (_target, name) => () => calls.push(String(name)) });
    const { plugin } = await lazyPlugin(
      async () => ({ Plugin: everything }),
      (module) => module.Plugin,
    )();
    expect(plugin).toBe(everything);
    expect(calls).toEqual([]);
  });

  it('loads once and retries after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Plugin: 'plugin' });
    const get = lazyPlugin(load, (module: { Plugin: string }) => module.Plugin);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toEqual({ plugin: 'plugin' });
    await get();
    // Three calls, two loads: the rejected one, and the success that the third call reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
