/*
 * Checks listWindow against fixed lists of heights: which items fall in the drawn stretch, and how
 * much blank space stands in above and below them.
 */
import { listWindow } from './list-window';

describe('the drawn stretch of a long list', () => {
  // 200 px shown, 100 px drawn beyond each edge.
  const tens = Array.from({ length: 20 }, () => 100);

  // For the items of their own heights, top 420 gives a stretch from 320 to 720. The first item
  // ends at 300 and is skipped; the next three fill 300 to 800, which leaves 500 of the 1300
  // below.
  it.each([
    { name: 'at the top: the screen and the margin below', heights: tens, top: 0, start: 0, end: 3, before: 0, after: 1700 },
    { name: 'midway: the margin on both sides', heights: tens, top: 1000, start: 9, end: 13, before: 900, after: 700 },
    { name: 'an item half inside the margin is drawn', heights: tens, top: 1050, start: 9, end: 14, before: 900, after: 600 },
    { name: 'at the end: the last screenful', heights: tens, top: 1800, start: 17, end: 20, before: 1700, after: 0 },
    { name: 'past the end (a shorter list): still the last screenful', heights: tens, top: 9000, start: 17, end: 20, before: 1700, after: 0 },
    { name: 'a list shorter than the screen: all of it', heights: [120, 80], top: 0, start: 0, end: 2, before: 0, after: 0 },
    { name: 'items of their own heights', heights: [300, 50, 50, 400, 200, 300], top: 420, start: 1, end: 4, before: 300, after: 500 },
    { name: 'no items', heights: [], top: 0, start: 0, end: 0, before: 0, after: 0 },
  ])('$name', ({ name: _name, heights, top, ...expected }) => {
    expect(listWindow(heights, top, 200, 100)).toEqual(expected);
  });
});
