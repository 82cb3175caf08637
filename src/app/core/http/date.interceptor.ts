import { HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { tap } from 'rxjs';

/** A UTC date-time as the server writes it; the fraction may have any number of digits, even none. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d*))?Z$/;

/**
 * Turns the server's UTC date-time texts in JSON answers into `Date`s, in place, before the
 * caller sees them. Failures and progress events pass untouched.
 */
export const DateInterceptor: HttpInterceptorFn = (req, next) =>
  next(req).pipe(
    tap((event) => {
      if (event instanceof HttpResponse) {
        reviveDates(event.body);
      }
    }),
  );

/**
 * Walks lists and plain objects at any depth. A parsed JSON body cannot hold a cycle, so no
 * guard is needed; anything else (a `Blob`, an `ArrayBuffer`, a bare text) is left alone.
 */
function reviveDates(value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((item: unknown, index) => (value[index] = revive(item)));
  } else if (isPlainObject(value)) {
    for (const key of Object.keys(value)) {
      value[key] = revive(value[key]);
    }
  }
}

function revive(value: unknown): unknown {
  if (typeof value === 'string') {
    return parseDateTime(value) ?? value;
  }
  reviveDates(value);
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Built from the parts rather than `new Date(text)`: engines differ on a bare "." and on more
 * than three fraction digits. A text that names no real instant (month 13, 30 February) stays text.
 */
function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) {
    return null;
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, millis);
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return exact ? date : null;
}
