/*
 * Checks that uploadUrl adds a stored file name to the base as a single encoded path segment, and
 * gives null for names that cannot be addressed.
 */
import { uploadUrl } from './upload-url';

const BASE = 'https://files.test/campaigns/content/';

describe('uploadUrl', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a plain name', 'c12-lino-1.webp', `${BASE}c12-lino-1.webp`],
    ['blanks and accents', 'Moodboard colección otoño.jpg', `${BASE}Moodboard%20colecci%C3%B3n%20oto%C3%B1o.jpg`],
    ['a name with a folder', '../../secret/a.webp', `${BASE}..%2F..%2Fsecret%2Fa.webp`],
    ['a name with a query and a fragment', 'a.webp?x=1#y', `${BASE}a.webp%3Fx%3D1%23y`],
    ['a name with a percent sign', '100%.webp', `${BASE}100%25.webp`],
    ['a bare dot', '.', null],
    ['a bare double dot', '..', null],
    ['an empty name', '', null],
    ['no name', null, null],
  ])('%s', (_case, name, url) => {
    expect(uploadUrl(BASE, name)).toBe(url);
    // Parsing the address resolves dot segments, so this proves the file stays under the base
    // path: in "..%2F..%2Fsecret%2Fa.webp" the encoded slashes separate nothing. Null results have
    // no address to parse.
    if (url) expect(new URL(url).pathname.startsWith(new URL(BASE).pathname)).toBe(true);
  });
});
