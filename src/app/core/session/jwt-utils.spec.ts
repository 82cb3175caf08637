/*
 * Builds small tokens by hand and checks how JwtUtils reads them against a frozen clock. A payload
 * is turned into JSON, then base64url, then placed between a header and a dummy signature, which
 * the decoder counts as parts but does not read. The table covers expiry and shape together; the
 * later tests take the alphabet, the padding, the exact moment of expiry and the offset one by
 * one.
 */
import { JwtUtils } from './jwt-utils';

/** base64url of the text's UTF-8 bytes, without padding, as a JWT carries it. */
function base64Url(text: string): string {
  let binary = '';
  // btoa throws on characters above 0xFF, so the text goes in as one character per UTF-8 byte.
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

const HEADER = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const token = (payload: string) => `${HEADER}.${payload}.signature`;
const withClaims = (claims: object) => token(base64Url(JSON.stringify(claims)));

/**
 * Months count from zero, so 2 is March. The time is a whole second, which keeps nowSeconds an
 * integer.
 */
const NOW = Date.UTC(2026, 2, 10, 10, 0, 0);
const nowSeconds = NOW / 1000;

describe('JwtUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The two answers differ on purpose-built rows such as a missing or text exp: the payload is a
  // readable object, yet without a numeric exp it counts as expired. "abcde" fails on length,
  // since 5 % 4 is 1 and no base64 text leaves that remainder.
  it.each<[string, string | null | undefined, boolean, boolean]>([
    // case, token, expired, well formed
    ['valid for an hour', withClaims({ exp: nowSeconds + 3600 }), false, true],
    ['expired a minute ago', withClaims({ exp: nowSeconds - 60 }), true, true],
    ['expiring exactly now', withClaims({ exp: nowSeconds }), true, true],
    ['without exp', withClaims({ sub: '7' }), true, true],
    ['with a text exp', withClaims({ exp: String(nowSeconds + 3600) }), true, true],
    ['with a null exp', withClaims({ exp: null }), true, true],
    ['two parts only', `${HEADER}.${base64Url(JSON.stringify({ exp: nowSeconds + 3600 }))}`, true, false],
    ['four parts', `${withClaims({ exp: nowSeconds + 3600 })}.extra`, true, false],
    ['payload not base64url', token('e30*!'), true, false],
    ['payload of impossible length', token('abcde'), true, false],
    ['payload not JSON', token(base64Url('not json')), true, false],
    ['payload a JSON number', token(base64Url('42')), true, false],
    ['payload not UTF-8', token(btoa('\xff\xfe').replace(/=+$/, '').replace(/\//g, '_')), true, false],
    ['empty payload', token(''), true, false],
    ['empty text', '', true, false],
    ['null', null, true, false],
    ['undefined', undefined, true, false],
  ])('%s', (_case, jwt, expired, wellFormed) => {
    expect(JwtUtils.isTokenExpired(jwt)).toBe(expired);
    expect(JwtUtils.isWellFormed(jwt)).toBe(wellFormed);
  });

  it('reads a UTF-8 payload whose base64url uses "-" and "_"', () => {
    // Here "~" and "ñ?" fall on base64 digits "+" and "/", which base64url carries as "-" and "_".
    const claims = { name: '~~~ñ?', exp: nowSeconds + 60 };
    const payload = base64Url(JSON.stringify(claims));
    // Guards the test itself: without both characters in the payload, the check below would prove
    // nothing about the alphabet.
    expect(payload).toMatch(/-.*_/);
    expect(JwtUtils.isTokenExpired(token(payload))).toBe(false);
  });

  it.each([0, 1, 2, 3])('restores the padding of a payload %i bytes past a multiple of three', (extra) => {
    // The filler grows the JSON text one byte at a time, so the unpadded base64 length walks every remainder.
    const claims = { exp: nowSeconds + 60, f: 'x'.repeat(extra) };
    // The JSON is 25 to 28 bytes long, giving 34, 35, 36 and 38 characters, which need two, one,
    // no and two "=" signs.
    expect(JwtUtils.isTokenExpired(withClaims(claims))).toBe(false);
  });

  it('accepts a payload that arrives with its padding kept', () => {
    const padded = btoa(JSON.stringify({ exp: nowSeconds + 60, a: 11 }));
    expect(padded.endsWith('==')).toBe(true);
    expect(JwtUtils.isTokenExpired(token(padded.replace(/\+/g, '-').replace(/\//g, '_')))).toBe(false);
  });

  it('treats a token that expires in one second as valid, and the same token one second later as expired', () => {
    const jwt = withClaims({ exp: nowSeconds + 1 });
    expect(JwtUtils.isTokenExpired(jwt)).toBe(false);
    vi.advanceTimersByTime(999);
    expect(JwtUtils.isTokenExpired(jwt)).toBe(false);
    // The clock now equals exp, and the comparison is "not later than", so this last millisecond
    // tips it.
    vi.advanceTimersByTime(1);
    expect(JwtUtils.isTokenExpired(jwt)).toBe(true);
  });

  it('counts the offset as seconds ahead of now', () => {
    const jwt = withClaims({ exp: nowSeconds + 30 });
    expect(JwtUtils.isTokenExpired(jwt, 29)).toBe(false);
    expect(JwtUtils.isTokenExpired(jwt, 30)).toBe(true);
  });
});
