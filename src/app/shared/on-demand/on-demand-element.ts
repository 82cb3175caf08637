import { signal, type Signal } from '@angular/core';

/** A custom element whose code is fetched when it is first needed, not with the screen that draws it. */
export interface OnDemandElement {
  /** Whether the element is defined: until then the page shows it as an unknown element. */
  readonly defined: Signal<boolean>;
  /** Settles as soon as the element is defined, whoever defined it; the page is not drawn in between. */
  readonly whenDefined: Promise<void>;
  /** Fetches and defines the element, once; a failed fetch is tried again on the next call. */
  define(): Promise<void>;
}

export function onDemandElement(tag: string, load: () => Promise<unknown>): OnDemandElement {
  const defined = signal(customElements.get(tag) !== undefined);
  const whenDefined = customElements.whenDefined(tag).then(() => defined.set(true));
  let defining: Promise<void> | undefined;
  return {
    defined: defined.asReadonly(),
    whenDefined,
    define: () =>
      (defining ??= load().then(
        () => whenDefined,
        (error: unknown) => {
          defining = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The properties a page gives an on-demand element. Set before the element is defined, they are
 * its own; as Ionic's component takes the element over, its defaults go over some of them, so they
 * are given again once it has.
 */
export class OnDemandProperties {
  private readonly values = new Map<string, unknown>();

  constructor(
    private readonly element: HTMLElement,
    whenDefined: Promise<void>,
  ) {
    void whenDefined.then(() => {
      for (const [name, value] of this.values) this.write(name, value);
    });
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
    this.write(name, value);
  }

  get(name: string): unknown {
    return this.values.get(name);
  }

  private write(name: string, value: unknown): void {
    (this.element as unknown as Record<string, unknown>)[name] = value;
  }
}
