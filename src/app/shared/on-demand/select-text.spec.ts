/*
 * Puts selectText through a table of options, value and expected text, covering how a value is
 * matched and how the texts are cleaned and joined.
 */
import { selectText, type SelectOption } from './select-text';

/**
 * The texts differ on purpose: plain, padded, broken over two lines, and empty. For [1, 9, 4, 2],
 * the unknown 9 and the empty text of 4 both become null and are filtered out, so no stray comma
 * is left between 'España' and 'Portugal'.
 */
const COUNTRIES: SelectOption[] = [
  { value: 1, textContent: 'España' },
  { value: 2, textContent: '  Portugal\n ' },
  { value: 3, textContent: 'Reino\n    Unido' },
  { value: 4, textContent: '' },
];

describe('selectText', () => {
  it.each<[string, readonly SelectOption[], unknown, string]>([
    ['the chosen option', COUNTRIES, 1, 'España'],
    ['trimmed', COUNTRIES, 2, 'Portugal'],
    ['blanks inside made one space', COUNTRIES, 3, 'Reino Unido'],
    ['no value yet', COUNTRIES, undefined, ''],
    ['a value no option has', COUNTRIES, 9, ''],
    ['the same digits as text are another value', COUNTRIES, '1', ''],
    ['null, which no option has', COUNTRIES, null, ''],
    ['several, in the order of the value', COUNTRIES, [3, 1], 'Reino Unido, España'],
    ['several, leaving out unknown and empty ones', COUNTRIES, [1, 9, 4, 2], 'España, Portugal'],
    ['none of several', COUNTRIES, [], ''],
    ['an option without a value stands for its text', [{ textContent: 'Rizado' }], 'Rizado', 'Rizado'],
    ['before the options have come', [], 1, ''],
  ])('%s', (_case, options, value, expected) => {
    expect(selectText(options, value)).toBe(expected);
  });
});
