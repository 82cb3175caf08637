import { Pipe, type PipeTransform } from '@angular/core';

/** The day forms the ad screens show: "28.12.2026", "28/12/2026" and the medium "28 dic 2026". */
export type DayDateForm = 'dots' | 'slashes' | 'medium';

const MEDIUM = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'short', year: 'numeric' });

/** A date as a day, in the app's local time; empty for no date. Intl does the work, so no locale data is bundled. */
export function formatDayDate(value: Date | string | null | undefined, form: DayDateForm): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  if (form === 'medium') return MEDIUM.format(date);
  const two = (part: number) => String(part).padStart(2, '0');
  const separator = form === 'dots' ? '.' : '/';
  return [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear())].join(separator);
}

@Pipe({ name: 'dayDate' })
export class DayDatePipe implements PipeTransform {
  transform(value: Date | string | null | undefined, form: DayDateForm): string {
    return formatDayDate(value, form);
  }
}
