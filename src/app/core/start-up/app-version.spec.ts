/*
 * Runs isNewerVersionPublished over a table of server answers, each paired with a platform and the
 * expected result. The built-in number is 22 on both sides, so 22 is the equal case and 23 the
 * first whole number that counts as newer. Rows with 99 in the other platform's field show which
 * field is read.
 */
import type { VersionsResponse } from '../api/version.api';
import type { PlatformName } from '../platform/app-lifecycle';
import { isNewerVersionPublished } from './app-version';

describe('isNewerVersionPublished', () => {
  it.each<[string, VersionsResponse | null | undefined, PlatformName, boolean]>([
    ['higher number on iOS', { ios: 23, android: 22 }, 'ios', true],
    ['higher numeric text on iOS', { ios: '23', android: 22 }, 'ios', true],
    ['equal is not newer', { ios: 22, android: 22 }, 'ios', false],
    ['equal on Android', { ios: 30, android: 22 }, 'android', false],
    ['lower on Android', { ios: 22, android: 21 }, 'android', false],
    ['Android reads its own field', { ios: 22, android: 23 }, 'android', true],
    ['iOS ignores the Android field', { ios: 22, android: 99 }, 'ios', false],
    ['the web compares the Android field', { ios: 99, android: 23 }, 'web', true],
    ['the web ignores the iOS field', { ios: 99, android: 22 }, 'web', false],
    ['decimal text above the build', { android: '22.5' }, 'android', true],
    ['padded numeric text', { android: ' 23 ' }, 'android', true],
    ['missing field', { ios: 23 }, 'android', false],
    ['null field', { android: null }, 'android', false],
    ['empty text', { android: '' }, 'android', false],
    ['blank text', { android: '   ' }, 'android', false],
    ['non-numeric text', { android: 'v23' }, 'android', false],
    ['infinite text', { android: 'Infinity' }, 'android', false],
    ['no answer body', null, 'ios', false],
    ['undefined answer', undefined, 'android', false],
  ])('%s', (_case, answer, platform, expected) => {
    // Numeric text goes through Number, so " 23 " becomes 23 and passes, "v23" becomes NaN and
    // "Infinity" is not finite. Blank text is turned away before that, as Number would make it 0.
    expect(isNewerVersionPublished(answer, platform)).toBe(expected);
  });
});
