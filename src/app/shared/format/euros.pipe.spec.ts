/*
 * Checks the pipe, which also reads text and gives '' for what is no finite number, and
 * `formatEuros`, which takes numbers only.
 */
import { EurosPipe, formatEuros } from './euros.pipe';

/** Intl puts a no-break space before the sign. */
const nbsp = (text: string) => text.replace(/ /g, '\u00a0');

describe('euros', () => {
  const pipe = new EurosPipe();

  it.each<[number | string | null | undefined, string]>([
    [1500, '1.500 €'],
    [99.5, '99,5 €'],
    [0, '0 €'],
    [-20, '-20 €'],
    [1234567.891, '1.234.567,89 €'],
    ['1500.50', '1.500,5 €'],
    [' 42 ', '42 €'],
    ['', ''],
    ['doce', ''],
    [null, ''],
    [undefined, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%j is "%s"', (value, expected) => {
    expect(pipe.transform(value)).toBe(nbsp(expected));
  });

  it('keeps up to the decimals asked for', () => {
    // The second argument is an upper limit: 0.12345 is rounded to four decimals, while 0.125
    // below keeps its three without a padding zero.
    expect(formatEuros(0.12345, 4)).toBe(nbsp('0,1235 €'));
    expect(formatEuros(12.6, 0)).toBe(nbsp('13 €'));
    expect(pipe.transform('0.125', 4)).toBe(nbsp('0,125 €'));
  });
});
