import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { TranslateService } from '@ngx-translate/core';

import { Translations } from '../app/core/i18n/translations';

/** The address the app reads its Spanish texts from. */
export const TRANSLATION_FILE = './assets/i18n/es.json';

/** The translation file's request once the lazily loaded library has sent it. */
export function translationFileRequest(backend: HttpTestingController): Promise<TestRequest> {
  return vi.waitFor(() => backend.expectOne(TRANSLATION_FILE));
}

/** Loads the app's translations with `texts` as the file's content, answered by the testing backend. */
export async function loadTranslations(backend: HttpTestingController, texts: object): Promise<TranslateService> {
  const ready = TestBed.inject(Translations).whenReady();
  (await translationFileRequest(backend)).flush(texts);
  return (await ready).service;
}
