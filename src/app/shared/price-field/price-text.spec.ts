/*
 * Checks the price-text helpers with tables: the number a typed text spells, the texts the
 * whole-euro validators accept, and the text a stored number starts a field with.
 */
import { FormControl } from '@angular/forms';

import { WHOLE_EUROS, priceText, typedPrice } from './price-text';

describe('typedPrice', () => {
  // Only the first comma becomes a point: "1,2,5" turns into "1.2,5" and "1.234,5" into "1.234.5",
  // and Number reads neither.
  it.each<[string | number | null | undefined, number | undefined]>([
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['12', 12],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['0,5', 0.5],
    [' 40 ', 40],
    ['007', 7],
    ['-3', -3],
    [45.5, 45.5],
    ['1,2,5', Number.NaN],
    ['1.234,5', Number.NaN],
    ['10€', Number.NaN],
    ['abc', Number.NaN],
  ])('%j spells %j', (text, value) => {
    // toBe compares as Object.is does, so NaN matches NaN here.
    expect(typedPrice(text)).toBe(value);
  });
});

describe('WHOLE_EUROS', () => {
  it.each<[string, boolean]>([
    ['1', true],
    ['150', true],
    ['007', true],
    ['', true],
    ['0', false],
    ['12,5', false],
    ['12.5', false],
    ['-5', false],
    ['10€', false],
  ])('%j passes: %s', (text, passes) => {
    expect(new FormControl(text, [...WHOLE_EUROS]).valid).toBe(passes);
  });
});

describe('priceText', () => {
  it.each<[number | null | undefined, string]>([
    [350, '350'],
    [45.5, '45.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('%j starts the field as %j', (value, text) => {
    expect(priceText(value)).toBe(text);
  });
});
