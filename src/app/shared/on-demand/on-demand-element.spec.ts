/*
 * Runs the real custom element registry against loaders written in the tests, so elements are
 * truly defined and taken over while no chunk is fetched. The first tests follow the definition
 * itself: one load for many callers, a retry after a failure, a tag already defined. The last one
 * follows a host's properties through the takeover, from the writes before it to the values held
 * after it.
 */
import { OnDemandProperties, onDemandElement } from './on-demand-element';

let tagCount = 0;
/** A tag no test has defined yet: the page's registry of elements outlives each test. */
const newTag = () => `app-test-element-${++tagCount}`;

describe('onDemandElement', () => {
  it('fetches the code once for all callers and tells when the element is defined', async () => {
    const tag = newTag();
    const load = vi.fn(async () => () => customElements.define(tag, class extends HTMLElement {}));
    const element = onDemandElement(tag, load);
    expect(element.defined()).toBe(false);
    expect(load).not.toHaveBeenCalled();

    // The first two calls overlap and the third comes after the definition; all get the one stored
    // promise. A second load would define the same tag again, which the registry refuses with an
    // error.
    await Promise.all([element.define(), element.define()]);
    await element.define();

    expect(load).toHaveBeenCalledTimes(1);
    expect(element.defined()).toBe(true);
  });

  it('fetches again after a failed fetch, and stays undefined meanwhile', async () => {
    const tag = newTag();
    const load = vi
      .fn<() => Promise<() => void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => () => customElements.define(tag, class extends HTMLElement {}));
    const element = onDemandElement(tag, load);

    // The rejection clears the stored promise, which is what lets the next call load again.
    await expect(element.define()).rejects.toThrow('offline');
    expect(element.defined()).toBe(false);

    await element.define();
    expect(load).toHaveBeenCalledTimes(2);
    expect(element.defined()).toBe(true);
  });

  it('knows an element some other code defined already', () => {
    const tag = newTag();
    customElements.define(tag, class extends HTMLElement {});
    expect(onDemandElement(tag, vi.fn()).defined()).toBe(true);
  });

  it('hands the page’s elements back as plain ones right before defining them, and their properties after', async () => {
    const tag = newTag();
    const seenAtUpgrade: unknown[] = [];
    class Ionicish extends HTMLElement {
      constructor() {
        super();
        // As Ionic's components do: a default for each property, set as the element is taken over.
        seenAtUpgrade.push(Object.getOwnPropertyDescriptor(this, 'cancelText'));
        // With the accessor deleted, this default makes a plain property. Were the accessor still
        // there, 'Cancel' would replace the kept 'Cancelar' and be given back after the
        // definition.
        (this as unknown as { cancelText: string }).cancelText = 'Cancel';
      }
    }
    const element = onDemandElement(tag, async () => () => customElements.define(tag, Ionicish));
    // Attached to the document because defining a tag takes over only the elements connected to
    // it.
    const host = document.body.appendChild(document.createElement(tag)) as HTMLElement & { cancelText?: string; disabled?: boolean };
    const changed = vi.fn();
    const properties = new OnDemandProperties(host, ['cancelText', 'disabled'], element, changed);

    // One write goes straight to the element and the other through the helper; both must reach the
    // same accessor.
    host.cancelText = 'Cancelar';
    properties.set('disabled', true);
    expect(changed.mock.calls).toEqual([
      ['cancelText', 'Cancelar'],
      ['disabled', true],
    ]);
    expect(host.cancelText).toBe('Cancelar');

    await element.define();
    expect(seenAtUpgrade).toEqual([undefined]);
    expect(host.cancelText).toBe('Cancelar');
    expect(host.disabled).toBe(true);
    host.remove();
  });
});
