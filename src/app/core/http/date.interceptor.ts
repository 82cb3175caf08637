import { HttpResponse, type HttpEvent, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { from, map, mergeMap, of } from 'rxjs';

import { ANSWER_RECORD, RecordMismatchError, type RecordSchema } from './answer-record';

/**
 * Turns an answer into the record its client declared, before the caller sees it: the members
 * declared as dates become `Date`s, and no other text does, so a message or a name that looks
 * like a date stays as typed. An answer that is not that record fails the request here, inside the
 * pipeline, so the failure is shown like any other and the caller's failure road runs. Requests
 * that declare no record, failures and progress events pass untouched.
 */
export const DateInterceptor: HttpInterceptorFn = (req, next) => {
  const declared = req.context.get(ANSWER_RECORD);
  if (!declared) return next(req);
  if (typeof declared !== 'function') {
    return next(req).pipe(map((event) => received(req, event, declared)));
  }
  // A schema kept out of the first bundle starts loading with the request, not after it.
  const loading = declared();
  return next(req).pipe(
    mergeMap((event) => (event instanceof HttpResponse ? from(loading).pipe(map((schema) => received(req, event, schema))) : of(event))),
  );
};

function received(req: HttpRequest<unknown>, event: HttpEvent<unknown>, schema: RecordSchema): HttpEvent<unknown> {
  if (!(event instanceof HttpResponse)) return event;
  const result = schema['~standard'].validate(event.body);
  if (result instanceof Promise) throw new Error(`The record of ${req.url} must check without waiting`);
  if (result.issues) {
    const error = new RecordMismatchError(req.url.split(/[?#]/)[0], result.issues.map((issue) => pathText(issue.path)));
    console.warn(error.message);
    throw error;
  }
  return event.clone({ body: result.value });
}

type IssuePath = readonly (PropertyKey | { readonly key: PropertyKey })[] | undefined;

function pathText(path: IssuePath): string {
  return (path ?? []).map((segment) => String(typeof segment === 'object' ? segment.key : segment)).join('.');
}
