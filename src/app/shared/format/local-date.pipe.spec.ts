/*
 * Checks each date form, the inputs that give an empty text, and a bare day in a zone behind UTC.
 */
import { formatLocalDate, type DateForm, type DateInput } from './local-date.pipe';

describe('formatLocalDate', () => {
  // Months count from 0, so this is 5 January 2026, a Monday; the single digits show the padding.
  const morning = new Date(2026, 0, 5, 9, 5);

  it.each<[DateInput, DateForm, string]>([
    [morning, 'dots', '05.01.2026'],
    [morning, 'slashes', '05/01/2026'],
    [morning, 'medium', '5 ene 2026'],
    [morning, 'time', '09:05'],
    [morning, 'weekday', 'lunes'],
    [new Date(2026, 11, 28, 23, 59), 'time', '23:59'],
    [morning.getTime(), 'dots', '05.01.2026'],
    ['2026-09-30', 'medium', '30 sept 2026'],
  ])('%s as %s is "%s"', (value, form, expected) => {
    expect(formatLocalDate(value, form)).toBe(expected);
  });

  it.each<DateInput>([null, undefined, '', 'mañana', Number.NaN])('shows nothing for %s', (value) => {
    expect(formatLocalDate(value, 'slashes')).toBe('');
  });

  describe('west of UTC', () => {
    // Node reads the zone again whenever TZ changes.
    beforeAll(() => vi.stubEnv('TZ', 'America/Mexico_City'));
    // Puts the zone back, so later tests do not run in this one.
    afterAll(() => vi.unstubAllEnvs());

    it('keeps a bare day on its own day, not the day before', () => {
      // Parsed as UTC midnight, this day would still be the evening of the 27th in Mexico City;
      // building it from its parts keeps the 28th.
      expect(formatLocalDate('2026-12-28', 'slashes')).toBe('28/12/2026');
    });
  });
});
