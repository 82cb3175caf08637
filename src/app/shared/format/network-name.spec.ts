/*
 * Checks that just the first letter ends up in upper case, and that no network gives an empty
 * text.
 */
import { networkName } from './network-name';

it.each([
  ['instagram', 'Instagram'],
  ['tiktok', 'Tiktok'],
  ['youtube', 'Youtube'],
  ['YOUTUBE', 'Youtube'],
  [null, ''],
  [undefined, ''],
])('names %s %s', (network, name) => expect(networkName(network)).toBe(name));
