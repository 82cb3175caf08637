/**
 * jsdom has no IntersectionObserver; Ionic's date picker watches its calendar with one as soon as
 * it is built. This stand-in observes nothing.
 */
export function provideIntersectionObserverStandIn(): void {
  globalThis.IntersectionObserver ??= class {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe = (): void => undefined;
    unobserve = (): void => undefined;
    disconnect = (): void => undefined;
    takeRecords = (): IntersectionObserverEntry[] => [];
  } as unknown as typeof IntersectionObserver;
}

/**
 * An IntersectionObserver the test drives: `enter(element)` tells every observer that watches
 * `element` that it now intersects; `watched(element)` says whether one still does.
 */
export function controlIntersections(): {
  enter(element: Element): void;
  watched(element: Element): boolean;
  restore(): void;
} {
  const original = globalThis.IntersectionObserver;
  const observers = new Set<{ readonly targets: Set<Element>; notify(entries: IntersectionObserverEntry[]): void }>();
  globalThis.IntersectionObserver = class {
    private readonly targets = new Set<Element>();
    constructor(callback: IntersectionObserverCallback) {
      observers.add({ targets: this.targets, notify: (entries) => callback(entries, this as unknown as IntersectionObserver) });
    }
    observe = (target: Element): void => void this.targets.add(target);
    unobserve = (target: Element): void => void this.targets.delete(target);
    disconnect = (): void => this.targets.clear();
    takeRecords = (): IntersectionObserverEntry[] => [];
  } as unknown as typeof IntersectionObserver;
  const watching = (element: Element) => [...observers].filter((observer) => observer.targets.has(element));
  return {
    enter: (element) => {
      for (const observer of watching(element)) observer.notify([{ target: element, isIntersecting: true } as IntersectionObserverEntry]);
    },
    watched: (element) => watching(element).length > 0,
    restore: () => (globalThis.IntersectionObserver = original),
  };
}
