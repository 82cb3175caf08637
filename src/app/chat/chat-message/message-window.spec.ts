/*
 * Checks how the day groups of a conversation become one run of lines, and which part of that run
 * is drawn for a given scroll position. The first suite flattens two days and looks at the order
 * and the keys. The second feeds made-up line heights to the window calculation, so its numbers
 * can be worked out by hand without a rendered page. The two suites share no state.
 */
import type { ShownMessage } from './message-days';
import { chatLines, lineWindow, type LinesViewport, type LineWindow } from './message-window';

describe('chatLines', () => {
  const shown = (id: number) => ({ id, influencer: false, dateAdd: new Date(2026, 0, 1), safeText: '', fileUrl: null }) as ShownMessage;

  it('puts each day header before its messages, keyed by day and by message id', () => {
    const lines = chatLines([
      { date: new Date(2026, 0, 1), label: '01/01/2026', messages: [shown(1), shown(2)] },
      { date: new Date(2026, 0, 2), label: 'Ayer', messages: [shown(3)] },
    ]);
    expect(lines.map((line) => line.label ?? line.message?.id)).toEqual(['01/01/2026', 1, 2, 'Ayer', 3]);
    // A day's key is its date in milliseconds, so the expected keys are computed from the same
    // local dates and hold in any time zone.
    expect(lines.map((line) => line.key)).toEqual([
      `day-${new Date(2026, 0, 1).getTime()}`,
      'message-1',
      'message-2',
      `day-${new Date(2026, 0, 2).getTime()}`,
      'message-3',
    ]);
  });
});

describe('lineWindow', () => {
  // `line-` is five characters long, so `slice(5)` on a key gives back the line's index; the
  // height functions below depend on that.
  const keys = (count: number) => Array.from({ length: count }, (_, index) => `line-${index}`);
  /** Every line 50 px high, but those listed, which are not measured yet. */
  const fifty =
    (...unmeasured: number[]) =>
    (key: string) =>
      unmeasured.includes(Number(key.slice(5))) ? undefined : 50;

  it.each<[string, number, (key: string) => number | undefined, LinesViewport | undefined, LineWindow]>([
    ['a short conversation is drawn whole', 100, fifty(), { top: 2000, height: 700 }, { start: 0, end: 100, before: 0, after: 0 }],
    ['before the first scroll every line is drawn', 300, fifty(), undefined, { start: 0, end: 300, before: 0, after: 0 }],
    ['a hidden area draws every line', 300, fifty(), { top: 0, height: 0 }, { start: 0, end: 300, before: 0, after: 0 }],
    // 400 px on either side of the screen, widened to pairs of lines
    ['in the middle', 300, fifty(), { top: 5000, height: 700 }, { start: 92, end: 122, before: 4600, after: 8900 }],
    ['at the top', 300, fifty(), { top: 0, height: 700 }, { start: 0, end: 22, before: 0, after: 13900 }],
    ['at the bottom', 300, fifty(), { top: 14300, height: 700 }, { start: 278, end: 300, before: 13900, after: 0 }],
    ['an odd line widens to its pair', 300, fifty(), { top: 5050, height: 700 }, { start: 92, end: 124, before: 4600, after: 8800 }],
    ['a tall screen draws half a screen on either side', 300, fifty(), { top: 5000, height: 1000 }, { start: 90, end: 130, before: 4500, after: 8500 }],
    ['lines not measured yet are drawn wherever they stand', 300, fifty(0, 1, 2), { top: 14300, height: 700 }, { start: 0, end: 300, before: 0, after: 0 }],
    ['an older page not measured yet is drawn with the top of the screen', 300, fifty(...keys(15).map((_, index) => index)), { top: 0, height: 700 }, { start: 0, end: 20, before: 0, after: 14000 }],
    ['newer messages not measured yet are drawn with the bottom', 300, fifty(298, 299), { top: 5000, height: 700 }, { start: 92, end: 300, before: 4600, after: 0 }],
  ])('%s', (_, count, heightOf, viewport, expected) => {
    expect(lineWindow(keys(count), heightOf, viewport)).toEqual(expected);
  });

  it('leaves room of the measured heights, so the full height is that of every line drawn', () => {
    // Uneven heights from 20 to 199 px, so room computed from a count of lines times one height
    // would not add up to the total.
    const heights = keys(400).map((_, index) => 20 + ((index * 37) % 180));
    const heightOf = (key: string) => heights[Number(key.slice(5))];
    const total = heights.reduce((sum, height) => sum + height, 0);
    // The last offset is the furthest a 700 px screen can scroll, where the bottom of the screen
    // meets the end of the content.
    for (const top of [0, 3000, 17000, total - 700]) {
      const { start, end, before, after } = lineWindow(keys(400), heightOf, { top, height: 700 });
      const drawn = heights.slice(start, end).reduce((sum, height) => sum + height, 0);
      expect(before + drawn + after).toBe(total);
      // what is on screen is drawn
      expect(before).toBeLessThanOrEqual(top);
      expect(before + drawn).toBeGreaterThanOrEqual(Math.min(total, top + 700));
    }
  });
});
