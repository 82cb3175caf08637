import { signal, type Signal } from '@angular/core';

/** A custom element whose code is fetched when it is first needed, not with the screen that draws it. */
export interface OnDemandElement {
  /** Whether the element is defined: until then the page shows it as an unknown element. */
  readonly defined: Signal<boolean>;
  /** Settles as soon as the element is defined; the page is not drawn in between. */
  readonly whenDefined: Promise<void>;
  /** Fetches and defines the element, once; a failed fetch is tried again on the next call. */
  define(): Promise<void>;
  /** Runs `hook` right before the element is defined (the page's elements of it are taken over then). */
  beforeDefine(hook: () => void): () => void;
}

/** `load` fetches the element's code and hands back the function that defines it. */
export function onDemandElement(tag: string, load: () => Promise<() => void>): OnDemandElement {
  const defined = signal(customElements.get(tag) !== undefined);
  const whenDefined = customElements.whenDefined(tag).then(() => defined.set(true));
  const hooks = new Set<() => void>();
  let defining: Promise<void> | undefined;
  return {
    defined: defined.asReadonly(),
    whenDefined,
    define: () =>
      (defining ??= load().then(
        (defineElement) => {
          for (const hook of hooks) hook();
          defineElement();
          return whenDefined;
        },
        (error: unknown) => {
          defining = undefined;
          throw error;
        },
      )),
    beforeDefine: (hook) => {
      hooks.add(hook);
      return () => hooks.delete(hook);
    },
  };
}

/**
 * The properties of an element of the page that is defined later, however they are written (an
 * input, a form, the screen's own code). As Ionic's component takes an element over, it puts its
 * defaults over whatever the element held; so until then they are kept here, and given to it once
 * it is defined. `changed` hears of every write before that.
 */
export class OnDemandProperties {
  private readonly values = new Map<string, unknown>();

  constructor(
    private readonly element: HTMLElement,
    names: readonly string[],
    onDemand: OnDemandElement,
    changed: (name: string, value: unknown) => void = () => undefined,
  ) {
    if (onDemand.defined()) return;
    for (const name of names) {
      Object.defineProperty(element, name, {
        configurable: true,
        enumerable: true,
        get: () => this.values.get(name),
        set: (value: unknown) => {
          this.values.set(name, value);
          changed(name, value);
        },
      });
    }
    const release = onDemand.beforeDefine(() => {
      for (const name of names) delete (element as unknown as Record<string, unknown>)[name];
    });
    void onDemand.whenDefined.then(() => {
      release();
      for (const [name, value] of this.values) this.set(name, value);
    });
  }

  set(name: string, value: unknown): void {
    (this.element as unknown as Record<string, unknown>)[name] = value;
  }

  get(name: string): unknown {
    return (this.element as unknown as Record<string, unknown>)[name];
  }
}
