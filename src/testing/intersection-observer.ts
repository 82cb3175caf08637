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
