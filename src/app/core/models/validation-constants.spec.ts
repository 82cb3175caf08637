/*
 * Runs the form patterns and limits against sample values, partly by testing the expressions
 * directly and partly through Angular's validators, and checks how a wizard index becomes a
 * creator type. The samples sit in one record keyed by pattern name, which is flattened into rows
 * so that each value is a test of its own.
 */
import { FormControl, Validators } from '@angular/forms';

import { creatorTypeCode, ValidationConstants } from './validation-constants';

/**
 * The sample record is keyed by this union, so a name added here does not compile until it has
 * both accepted and refused values.
 */
type PatternName = 'EMAIL_REGEX' | 'URL_REGEX' | 'PHONE_REGEX' | 'IBAN_REGEX';

// Each refused value is chosen so that one mistyped character class, quantifier or escape
// in the pattern would let it through (or the accepted one fail).
const cases: Record<PatternName, { accepted: string[]; refused: string[] }> = {
  EMAIL_REGEX: {
    accepted: [
      'ana@example.com',
      'ana.perez@correo.example.es',
      'a-b_c+d@sub-dominio.example.co',
      'ANA@EXAMPLE.COM',
      '"ana perez"@example.com',
      '"a@b"@example.com',
      'ana@[192.168.0.1]',
    ],
    refused: [
      'ana@example',
      'ana@example.c',
      'ana@example.com1',
      'ana..perez@example.com',
      '.ana@example.com',
      'ana.@example.com',
      'ana perez@example.com',
      'an\\a@example.com',
      'ana,b@example.com',
      'ana@exa_mple.com',
      'ana@@example.com',
      '""@example.com',
      'ana@[192.168.0.1',
      'ana@[1234.1.1.1]',
      'ana@192.168.0.1',
      '',
    ],
  },
  URL_REGEX: {
    accepted: [
      'example.com',
      'www.example.com',
      'https://www.example.com',
      'https://www.example.com/',
      'http://example.es/ruta?x=1&y=2',
      'https://sub.mi-tienda.example.co:8080/a/b',
      'https://example.store',
      'http://www.example.com/ruta con espacios',
    ],
    refused: [
      'https://Example.com',
      'https://www.EXAMPLE.com',
      'HTTPS://example.com',
      'example',
      'example.c',
      'example.museum',
      'example..com',
      'https://exa--mple.com',
      'https://-example.com',
      'https://exa mple.com',
      'example.com:',
      'example.com:123456',
      'ftp://example.com',
      'https//example.com',
      '',
    ],
  },
  PHONE_REGEX: {
    accepted: [
      '612345678',
      '555-123-4567',
      '(555) 123-4567',
      '+34612345678',
      '+34 612345678',
      '+1 (5) 55 123 4567',
      '555-123-4567 x123',
      '555-123-4567 ext12345',
    ],
    refused: [
      '+34 612 345 678',
      '555-123-4567 x123456',
      '555-123-4567x123',
      '555-123-4567 ext 123',
      '555-123-4567 x',
      '555.123.4567',
      '555--123-4567',
      '1234567',
      '12345',
      'abcdefghi',
      '',
    ],
  },
  IBAN_REGEX: {
    accepted: [
      'ES9121000418450200051332',
      'ES91 2100 0418 4502 0005 1332',
      'ES-91-2100-0418-4502-0005-1332',
      'es9121000418450200051332',
      'GB82WEST12345698765432',
      'GB82 WEST 1234 5698 7654 32',
      // 9 and 30 characters after the check digits: the look-ahead's bounds.
      'ES91210004184',
      'ES91' + '1'.repeat(30),
    ],
    refused: [
      'GB82west12345698765432',
      'ES9121000418',
      'ES91' + '1'.repeat(31),
      'E59121000418450200051332',
      'ES9A21000418450200051332',
      'ES91  2100 0418 4502 0005 1332',
      'ES91_2100_0418_4502',
      '',
    ],
  },
};

/**
 * Object.keys is typed as string[], hence the cast; it holds because the record has exactly the
 * keys of PatternName.
 */
const table = (Object.keys(cases) as PatternName[]).flatMap((name) => [
  ...cases[name].accepted.map((value) => ({ name, value, matches: true })),
  ...cases[name].refused.map((value) => ({ name, value, matches: false })),
]);

describe('ValidationConstants patterns', () => {
  // The patterns judge shape only: "ES91" followed by thirty ones is accepted, as no check digits
  // are computed. Without a country prefix a phone number needs at least 2 + 3 + 4 = 9 digits,
  // which is why 1234567 is refused.
  it.each(table)('$name on $value → $matches', ({ name, value, matches }) => {
    expect(ValidationConstants[name].test(value)).toBe(matches);
  });

  // A RegExp with the g or y flag remembers lastIndex after a match: the second test would start
  // at index 15, the end of the address, and return false. The shared patterns must therefore stay
  // without those flags.
  it('keeps no state between tests of the same pattern', () => {
    const pattern = ValidationConstants.EMAIL_REGEX;
    expect([pattern.test('ana@example.com'), pattern.test('ana@example.com')]).toEqual([true, true]);
  });

  it.each([
    ['EMAIL_REGEX', 'ana@example.com'],
    ['URL_REGEX', 'https://example.com'],
    ['IBAN_REGEX', 'ES9121000418450200051332'],
  ] as const)('%s works as an Angular pattern validator', (name, valid) => {
    // Angular uses a RegExp as given and adds anchors only to string patterns, so the ^ and $ in
    // the source matter. An empty control passes this validator untested, although the bare
    // patterns refuse ''.
    const control = new FormControl<string>(valid, Validators.pattern(ValidationConstants[name]));
    expect(control.valid).toBe(true);
    // For the URL this suffix is refused only because the sample has no path; after a slash the
    // pattern takes any text, blanks included.
    control.setValue(`${valid} y más`);
    expect(control.hasError('pattern')).toBe(true);
  });
});

describe('ValidationConstants limits', () => {
  // The limit itself is allowed: ten characters pass and eleven fail.
  it.each([
    ['1234567890', true],
    ['12345678901', false],
  ])('postal code %s within MAX_LENGTH_ZIP → %s', (zip, valid) => {
    const control = new FormControl(zip, Validators.maxLength(ValidationConstants.MAX_LENGTH_ZIP));
    expect(control.valid).toBe(valid);
  });
});

describe('creatorTypeCode', () => {
  // 2, -1 and NaN match no wizard choice; each fails the strict comparison with 1 and so falls
  // back to UGC.
  it.each([
    [ValidationConstants.CREATOR_TYPE_UGC, 'ugc'],
    [ValidationConstants.CREATOR_TYPE_IGC, 'igc'],
    [2, 'ugc'],
    [-1, 'ugc'],
    [Number.NaN, 'ugc'],
  ])('index %s → %s', (index, code) => {
    expect(creatorTypeCode(index)).toBe(code);
  });
});
