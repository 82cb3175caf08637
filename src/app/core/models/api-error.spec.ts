/*
 * Pins down how an error body of any shape becomes a translation key, from a well-formed object to
 * null, HTML text or a list.
 */
import { apiErrorKey } from './api-error';

describe('apiErrorKey', () => {
  // Each row holds the test's title, which fills `%s`, then the body and the expected key. The
  // list row gets past the `typeof` object check, since arrays are objects, and ends in "unknown"
  // only because an array has no `error` or `message`.
  it.each<[string, unknown, string]>([
    ['error code', { error: 'AUTH_0001', message: 'Credenciales incorrectas' }, 'api_errors.AUTH_0001'],
    ['HTTP reason as error', { error: 'Not Found' }, 'api_errors.Not Found'],
    ['only a message', { message: 'CAMPAIGN_0010' }, 'api_errors.CAMPAIGN_0010'],
    ['neither field', { statusCode: 500 }, 'api_errors.unknown'],
    ['empty error falls to the message', { error: '', message: 'AUTH_0002' }, 'api_errors.AUTH_0002'],
    ['blank error falls to the message', { error: '  ', message: 'AUTH_0002' }, 'api_errors.AUTH_0002'],
    ['non-text error falls to the message', { error: 404, message: 'AUTH_0003' }, 'api_errors.AUTH_0003'],
    ['both empty', { error: '', message: '' }, 'api_errors.unknown'],
    ['non-text fields', { error: { code: 1 }, message: ['x'] }, 'api_errors.unknown'],
    ['null body', null, 'api_errors.unknown'],
    ['undefined body', undefined, 'api_errors.unknown'],
    ['text body', '<html>Bad Gateway</html>', 'api_errors.unknown'],
    ['number body', 502, 'api_errors.unknown'],
    ['list body', ['AUTH_0001'], 'api_errors.unknown'],
  ])('%s', (_, body, key) => {
    expect(apiErrorKey(body)).toBe(key);
  });
});
