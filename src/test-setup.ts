// jsdom lacks a few browser features that Ionic and Angular's animations touch.
if (!('matchMedia' in window)) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Screens bring a failing field into view after a refused submit.
Element.prototype.scrollIntoView ??= function scrollIntoView(): void {
  return undefined;
};
