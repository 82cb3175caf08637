/*
 * Checks both address builders against tables of exact results. The first table pins down that
 * nothing but a complete leading scheme leaves the text as it is; the second pins down the
 * escaping.
 */
import { environment } from '../../../environments/environment';
import { mapsPlaceUrl, prependHttpOrHttps } from './outside-links';

describe('prependHttpOrHttps', () => {
  it.each<[string, string]>([
    ['https://www.instagram.com/p/abc', 'https://www.instagram.com/p/abc'],
    ['http://quelvo.example.com', 'http://quelvo.example.com'],
    ['www.tiktok.com/@lucia', 'https://www.tiktok.com/@lucia'],
    ['youtu.be/xyz', 'https://youtu.be/xyz'],
    // A scheme in any case counts as typed; anything else is made a host name.
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['Http://quelvo.example.com/a', 'Http://quelvo.example.com/a'],
    ['https:/quelvo.example.com', 'https://https:/quelvo.example.com'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['', 'https://'],
  ])('%s', (link, address) => {
    expect(prependHttpOrHttps(link)).toBe(address);
  });
});

describe('mapsPlaceUrl', () => {
  it.each<[string, string]>([
    ['Calle de Alcalá 42, Madrid', 'Calle%20de%20Alcal%C3%A1%2042%2C%20Madrid'],
    ['Plaza 1 #3 & 4/B', 'Plaza%201%20%233%20%26%204%2FB'],
  ])('%s is one query value', (address, query) => {
    const url = mapsPlaceUrl(address);
    expect(url).toBe(`${environment.mapsPlaceSearchUrl}${query}`);
    // Reading the value back proves the round trip: a bare "#" would start the fragment and cut
    // the second address to "Plaza 1". It also needs the configured base to end in an open
    // `query=` parameter.
    expect(new URL(url).searchParams.get('query')).toBe(address);
  });
});
