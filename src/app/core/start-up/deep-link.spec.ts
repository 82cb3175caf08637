/*
 * Runs a table of opened addresses through one assertion against a fixed web host, so rows differ
 * only in the address and the path expected, with null for a link the app must not follow. Hosts
 * that merely contain or resemble the site's name sit beside the accepted ones.
 */
import { appPathFromOpenedUrl } from './deep-link';

const WEB_HOST = 'quelvo.example.com';

describe('appPathFromOpenedUrl', () => {
  // In the double-slash row the pathname is `//evil.example/x`; its leading run shrinks to one
  // slash, since a path starting with two can be read as another host. With only a slash,
  // stripping leaves an empty path, so the answer is null even when `?token=abc` follows. In the
  // credentials row the text before `@` is user info, so the host is `evil.example`.
  it.each<[string, string, string | null]>([
    ['an ad link', 'https://quelvo.example.com/ad/57', '/ad/57'],
    ['a reset link keeps its query', 'https://quelvo.example.com/reset-password?token=abc.DEF-1', '/reset-password?token=abc.DEF-1'],
    ['an e-mail in the query does not move the cut', 'https://quelvo.example.com/reset-password?token=t1&email=ana@mail.com', '/reset-password?token=t1&email=ana@mail.com'],
    ['an encoded e-mail in the query', 'https://quelvo.example.com/ad/9?ref=ana%40mail.com', '/ad/9?ref=ana%40mail.com'],
    ['the www host of the site', 'https://www.quelvo.example.com/ad/57', '/ad/57'],
    ['host case does not matter', 'https://Quelvo.Example.COM/ad/57', '/ad/57'],
    ['a trailing slash is dropped', 'https://quelvo.example.com/ad/57/', '/ad/57'],
    ['repeated leading slashes stay inside the app', 'https://quelvo.example.com//evil.example/x', '/evil.example/x'],
    ['the fragment is not part of the path', 'https://quelvo.example.com/ad/57#top', '/ad/57'],
    ['another host', 'https://evil.example.com/ad/57', null],
    ['a host that only ends like ours', 'https://notquelvo.example.com/ad/57', null],
    ['our host as a subdomain of another', 'https://quelvo.example.com.evil.example/ad/57', null],
    ['our host only in the query', 'https://evil.example/?next=https://quelvo.example.com/ad/57', null],
    ['our host in the credentials', 'https://quelvo.example.com@evil.example/ad/57', null],
    ['no path', 'https://quelvo.example.com', null],
    ['only a slash', 'https://quelvo.example.com/', null],
    ['only a query', 'https://quelvo.example.com/?token=abc', null],
    ['a script scheme', 'javascript:alert(1)//quelvo.example.com/ad/1', null],
    ['a custom scheme', 'quelvo://quelvo.example.com/ad/57', null],
    ['malformed', 'https://', null],
    ['not a URL', 'ad/57', null],
    ['empty', '', null],
  ])('%s', (_case, url, expected) => {
    expect(appPathFromOpenedUrl(url, WEB_HOST)).toBe(expected);
  });
});
