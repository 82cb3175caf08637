import { Pipe, type PipeTransform } from '@angular/core';

/**
 * The date forms the app shows: "28.12.2026", "28/12/2026", the medium "28 dic 2026", the time
 * "09:05" and the weekday "lunes".
 */
export type DateForm = 'dots' | 'slashes' | 'medium' | 'time' | 'weekday';

/** A `Date`, a server date text ("2026-12-28" or a full date-time) or a timestamp. */
export type DateInput = Date | string | number | null | undefined;

const MEDIUM = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'short', year: 'numeric' });
const WEEKDAY = new Intl.DateTimeFormat('es-ES', { weekday: 'long' });
const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A bare day is that day at local midnight, not UTC's, so it never shows as the day before. */
function toDate(value: Exclude<DateInput, null | undefined>): Date {
  if (value instanceof Date) return value;
  const day = typeof value === 'string' ? DAY_ONLY.exec(value) : null;
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
}

const two = (part: number) => String(part).padStart(2, '0');

/**
 * A date in one of the app's forms, in the phone's local time; empty for no date or one that
 * cannot be read. Intl does the work, so no locale data is bundled.
 */
export function formatLocalDate(value: DateInput, form: DateForm): string {
  if (value === null || value === undefined || value === '') return '';
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  switch (form) {
    case 'medium':
      return MEDIUM.format(date);
    case 'weekday':
      return WEEKDAY.format(date);
    case 'time':
      return `${two(date.getHours())}:${two(date.getMinutes())}`;
    default:
      return [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear())].join(form === 'dots' ? '.' : '/');
  }
}

@Pipe({ name: 'localDate' })
export class LocalDatePipe implements PipeTransform {
  transform(value: DateInput, form: DateForm): string {
    return formatLocalDate(value, form);
  }
}
