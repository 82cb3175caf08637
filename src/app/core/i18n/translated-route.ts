import { inject, type Type } from '@angular/core';
import type { Route, Routes } from '@angular/router';

import { Translations } from './translations';

/**
 * `loadChildren` for a route whose screens use the translation pipe or service: the screens'
 * code and the translations are fetched side by side, and the screens get the app's one
 * `TranslateService` from an empty-path route in between (the token's class is in the lazy
 * library, so the route tree cannot name it up front).
 */
export function translatedChildren(load: () => Promise<Type<unknown>>): NonNullable<Route['loadChildren']> {
  return () => {
    const translations = inject(Translations);
    return Promise.all([load(), translations.whenReady()]).then(
      ([module, loaded]): Routes => [{ path: '', providers: loaded.providers, loadChildren: () => module }],
    );
  };
}
