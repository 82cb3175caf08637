/*
 * Checks the window arithmetic without a page: heights go through `listLayout` to become offsets,
 * and `listWindow` picks the items and the room around them. A table pins exact windows under two
 * sets of rules, one plain and one with pairs, whole short lists and forced drawing of unmeasured
 * items. A second test uses uneven heights to check what must hold at every position tried: the
 * full height never changes and the screen is covered.
 */
import { listLayout, listWindow, type ListViewport, type ListWindow, type WindowRules } from './list-window';

describe('listWindow', () => {
  const windowOf = (heights: readonly (number | undefined)[], viewport: ListViewport, rules: WindowRules) =>
    listWindow(listLayout(heights, rules), viewport, rules);
  /** Plain rules: 100 px drawn beyond a screen of up to 200 px, a new item guessed at 100 px. */
  const plain: WindowRules = { minMargin: 100, firstGuess: 100 };
  /** The conversation's: short lists whole, pairs of lines, every line drawn once before it may leave. */
  const paired: WindowRules = { minMargin: 400, firstGuess: 60, wholeUpTo: 100, run: 2, drawUnmeasured: true };
  // Twenty items of 100 px, 2000 px in all. With the plain rules at top 1000 the span is 900 to
  // 1300: item 8 ends exactly at 900 and is left out, item 13 starts at 1300 and is left out, so 9
  // to 12 are drawn.
  const hundreds = Array.from({ length: 20 }, () => 100);
  // The listed indices come out as `undefined`. As the rest are all 50 px, the mean guess is 50
  // too, so 300 items still total 15000 px and only `drawUnmeasured` can change the window.
  const fifties = (count: number, ...unmeasured: number[]) =>
    Array.from({ length: count }, (_, index) => (unmeasured.includes(index) ? undefined : 50));
  const range = (count: number) => Array.from({ length: count }, (_, index) => index);

  // Expected values follow from the rules by hand. The odd line: top 5050 and height 700 give a
  // margin of 400 and a span of 4650 to 6150, which is items 93 to 122; pairs widen that to start
  // 92 and end 124, leaving 4600 px above and 15000 - 6200 = 8800 below. Past the end, top 9000 is
  // first pulled back to 2000 - 200 = 1800. A window is one unbroken stretch, so unmeasured lines
  // at the head while the screen is at the foot cause all 300 to be drawn.
  it.each<[string, readonly (number | undefined)[], ListViewport, WindowRules, ListWindow]>([
    ['at the top: the screen and the margin below', hundreds, { top: 0, height: 200 }, plain, { start: 0, end: 3, before: 0, after: 1700 }],
    ['midway: the margin on both sides', hundreds, { top: 1000, height: 200 }, plain, { start: 9, end: 13, before: 900, after: 700 }],
    ['an item half inside the margin is drawn', hundreds, { top: 1050, height: 200 }, plain, { start: 9, end: 14, before: 900, after: 600 }],
    ['at the end: the last screenful', hundreds, { top: 1800, height: 200 }, plain, { start: 17, end: 20, before: 1700, after: 0 }],
    ['past the end (a list that shrank): still the last screenful', hundreds, { top: 9000, height: 200 }, plain, { start: 17, end: 20, before: 1700, after: 0 }],
    ['above the start: the first screenful', hundreds, { top: -60, height: 200 }, plain, { start: 0, end: 3, before: 0, after: 1700 }],
    ['a list shorter than the screen: all of it', [120, 80], { top: 0, height: 200 }, plain, { start: 0, end: 2, before: 0, after: 0 }],
    ['items of their own heights', [300, 50, 50, 400, 200, 300], { top: 420, height: 200 }, plain, { start: 1, end: 4, before: 300, after: 500 }],
    ['no items', [], { top: 0, height: 200 }, plain, { start: 0, end: 0, before: 0, after: 0 }],
    ['a tall screen draws half a screen beyond each edge', hundreds, { top: 1000, height: 400 }, plain, { start: 8, end: 16, before: 800, after: 400 }],
    // Unmeasured items take the first guess, then the mean of those measured.
    ['nothing measured: the first guess', [undefined, undefined, undefined, undefined], { top: 0, height: 50 }, plain, { start: 0, end: 2, before: 0, after: 200 }],
    ['the others measured: their mean', [20, undefined, 40, undefined, undefined, undefined], { top: 0, height: 20 }, plain, { start: 0, end: 4, before: 0, after: 60 }],
    ['unmeasured items above stand in as guessed room', [undefined, undefined, 200, 400, 200, 400, 200, 400], { top: 1500, height: 200 }, plain, { start: 5, end: 6, before: 1400, after: 600 }],
    // The conversation's rules.
    ['a short list is drawn whole', fifties(100), { top: 2000, height: 700 }, paired, { start: 0, end: 100, before: 0, after: 0 }],
    ['in the middle, widened to pairs', fifties(300), { top: 5000, height: 700 }, paired, { start: 92, end: 122, before: 4600, after: 8900 }],
    ['an odd line widens to its pair', fifties(300), { top: 5050, height: 700 }, paired, { start: 92, end: 124, before: 4600, after: 8800 }],
    ['at the top', fifties(300), { top: 0, height: 700 }, paired, { start: 0, end: 22, before: 0, after: 13900 }],
    ['at the bottom', fifties(300), { top: 14300, height: 700 }, paired, { start: 278, end: 300, before: 13900, after: 0 }],
    ['a tall screen', fifties(300), { top: 5000, height: 1000 }, paired, { start: 90, end: 130, before: 4500, after: 8500 }],
    ['lines not measured yet are drawn wherever they stand', fifties(300, 0, 1, 2), { top: 14300, height: 700 }, paired, { start: 0, end: 300, before: 0, after: 0 }],
    ['an older page not measured yet is drawn with the top of the screen', fifties(300, ...range(15)), { top: 0, height: 700 }, paired, { start: 0, end: 22, before: 0, after: 13900 }],
    ['newer lines not measured yet are drawn with the bottom', fifties(300, 298, 299), { top: 5000, height: 700 }, paired, { start: 92, end: 300, before: 4600, after: 0 }],
  ])('%s', (_, heights, viewport, rules, expected) => {
    expect(windowOf(heights, viewport, rules)).toEqual(expected);
  });

  it.each([
    ['plain', plain],
    ['paired', paired],
  ])('leaves room of the measured heights, so the full height is that of every item drawn (%s)', (_, rules) => {
    // Uneven whole-pixel heights from 20 to 199, all measured, so no mean enters and the sums
    // compare exactly with `toBe`. With 400 items the list is also above the paired `wholeUpTo` of
    // 100, so it really is windowed.
    const heights = range(400).map((index) => 20 + ((index * 37) % 180));
    const total = heights.reduce((sum, height) => sum + height, 0);
    // The top, two places midway, and the last full screen, which is as far as a 700 px screen can
    // scroll.
    for (const top of [0, 3000, 17000, total - 700]) {
      const { start, end, before, after } = windowOf(heights, { top, height: 700 }, rules);
      const drawn = heights.slice(start, end).reduce((sum, height) => sum + height, 0);
      expect(before + drawn + after).toBe(total);
      // what is on screen is drawn
      expect(before).toBeLessThanOrEqual(top);
      // The drawn stretch has to reach the foot of the screen; beyond that it may overshoot by the
      // margin and by the widening to pairs.
      expect(before + drawn).toBeGreaterThanOrEqual(Math.min(total, top + 700));
    }
  });
});
