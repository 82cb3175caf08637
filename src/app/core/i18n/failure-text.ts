import { HttpErrorResponse } from '@angular/common/http';
import type { TranslateService } from '@ngx-translate/core';

import { apiErrorKey } from '../models/api-error';
import { UNKNOWN_ERROR_TEXT } from './translations';
const UNKNOWN_ERROR_KEY = apiErrorKey(null);

/** The error modal's text for a failed request: the file's text for its code, else the general one. */
export function failureText(translate: TranslateService, error: unknown): string {
  const key = apiErrorKey(serverErrorBody(error));
  return translation(translate, key) ?? translation(translate, UNKNOWN_ERROR_KEY) ?? UNKNOWN_ERROR_TEXT;
}

/**
 * The error body the server sent, or undefined when there was no answer. With no answer (no
 * network, a refused connection, a cancelled request) Angular's backends give status 0 and put an
 * event (XMLHttpRequest) or the thrown `TypeError`/`DOMException` (fetch) under `error`; its
 * `message`, if any, is the browser's, not a code.
 */
function serverErrorBody(error: unknown): object | undefined {
  if (!(error instanceof HttpErrorResponse) || error.status === 0) return undefined;
  const body: unknown = error.error;
  return isPlainObject(body) ? body : undefined;
}

/** What `JSON.parse` makes of an object: no class instance (an `Error`, an event) passes. */
function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The file's text for `key`; undefined when it lacks the key (the library then answers the key itself). */
function translation(translate: TranslateService, key: string): string | undefined {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' && text !== key && text.trim() !== '' ? text : undefined;
}
