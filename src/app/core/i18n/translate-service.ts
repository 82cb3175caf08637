import { HttpClient } from '@angular/common/http';
import { createEnvironmentInjector, type EnvironmentInjector, type Provider } from '@angular/core';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { failureText } from './failure-text';
import { translateLoaderFactory } from './translate-loader';

/** The library's service and what a route provides so that its screens (and their pipes) reach it. */
export interface LoadedTranslations {
  readonly service: TranslateService;
  readonly providers: Provider[];
  /** The error modal's text for a failed request. */
  failureText(error: unknown): string;
}

/**
 * Builds the app's one `TranslateService` in an injector of its own under `parent`, reading
 * "./assets/i18n/<lang>.json" through the app's HttpClient. Only `Translations` calls this, once.
 */
export function createTranslations(parent: EnvironmentInjector): LoadedTranslations {
  const injector = createEnvironmentInjector(
    [provideTranslateService({ loader: { provide: TranslateLoader, useFactory: translateLoaderFactory, deps: [HttpClient] } })],
    parent,
    'Translations',
  );
  const service = injector.get(TranslateService);
  return {
    service,
    providers: [{ provide: TranslateService, useValue: service }],
    failureText: (error) => failureText(service, error),
  };
}
