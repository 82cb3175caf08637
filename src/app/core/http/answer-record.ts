import { HttpContext, HttpContextToken } from '@angular/common/http';
import type { GenericSchema } from 'valibot';

/**
 * What the pipeline uses of a record's schema: the Standard Schema check that every schema of the
 * contract carries, so this file needs none of the schema library's code.
 */
export type RecordSchema<T = unknown> = Pick<GenericSchema<unknown, T>, '~standard'>;

/** A schema kept out of the first bundle: fetched with its chunk when the request goes out. */
export type RecordLoader<T = unknown> = () => Promise<RecordSchema<T>>;

/** The record a request's answer must be: its declared dates are converted and the rest checked. */
export const ANSWER_RECORD = new HttpContextToken<RecordSchema | RecordLoader | null>(() => null);

/** The context of a request whose answer must be `schema`. */
export function answerOf<T>(schema: RecordSchema<T> | RecordLoader<T>, context = new HttpContext()): HttpContext {
  return context.set(ANSWER_RECORD, schema as RecordSchema | RecordLoader);
}

/** An answer that is not the record it should be: to the caller, a failed request. */
export class RecordMismatchError extends Error {
  constructor(
    readonly url: string,
    /** where in the answer it differs, as "results.0.title"; never the values, which may be secrets */
    readonly paths: readonly string[],
  ) {
    super(`The answer of ${url} is not the record it should be (at ${paths.join(', ') || 'its root'})`);
    this.name = 'RecordMismatchError';
  }
}
