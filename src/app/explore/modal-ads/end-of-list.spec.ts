/*
 * Checks the end-of-list test against element measures in pixels, around its one-pixel tolerance
 * and for an element without height.
 */
import { isScrolledToEnd } from './end-of-list';

describe('the end of a scrolled list', () => {
  it.each([
    { name: 'exactly at the end', scrollTop: 1200, clientHeight: 800, scrollHeight: 2000, end: true },
    { name: 'a fraction short of the end (dense screens)', scrollTop: 1199.619, clientHeight: 800, scrollHeight: 2000, end: true },
    { name: 'a fractional height at the end', scrollTop: 1199.5, clientHeight: 800.381, scrollHeight: 2000, end: true },
    { name: 'past the end (overscroll)', scrollTop: 1230, clientHeight: 800, scrollHeight: 2000, end: true },
    { name: 'two pixels short', scrollTop: 1198, clientHeight: 800, scrollHeight: 2000, end: false },
    { name: 'just short of the end', scrollTop: 1100, clientHeight: 800, scrollHeight: 2000, end: false },
    { name: 'at the top', scrollTop: 0, clientHeight: 800, scrollHeight: 2000, end: false },
    { name: 'not laid out yet', scrollTop: 0, clientHeight: 0, scrollHeight: 0, end: false },
  ])('$name: $end', ({ end, ...element }) => {
    // With a height of 2000 the sum must reach 1999: 1199.619 + 800 passes, 1198 + 800 does not.
    // Three zeros would pass the sum, so the height check decides there.
    expect(isScrolledToEnd(element)).toBe(end);
  });
});
