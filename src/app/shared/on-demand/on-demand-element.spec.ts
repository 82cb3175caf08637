import { onDemandElement } from './on-demand-element';

let tagCount = 0;
/** A tag no test has defined yet: the page's registry of elements outlives each test. */
const newTag = () => `app-test-element-${++tagCount}`;

describe('onDemandElement', () => {
  it('fetches the code once for all callers and tells when the element is defined', async () => {
    const tag = newTag();
    const load = vi.fn(async () => customElements.define(tag, class extends HTMLElement {}));
    const element = onDemandElement(tag, load);
    expect(element.defined()).toBe(false);
    expect(load).not.toHaveBeenCalled();

    await Promise.all([element.define(), element.define()]);
    await element.define();

    expect(load).toHaveBeenCalledTimes(1);
    expect(element.defined()).toBe(true);
  });

  it('fetches again after a failed fetch, and stays undefined meanwhile', async () => {
    const tag = newTag();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => customElements.define(tag, class extends HTMLElement {}));
    const element = onDemandElement(tag, load);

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
});
