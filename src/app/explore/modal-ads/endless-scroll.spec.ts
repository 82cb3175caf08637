/*
 * Drives the endless scroll over a real paged list, with the server, the layout and the clock
 * replaced by hand-held parts. Each request is recorded with a subject the test answers or fails
 * when it chooses, `atEnd` stands for the scroll position, and draw callbacks wait in `drawn`
 * until the test runs them. Fake timers step through the pause before the next page may be asked.
 * Most expectations compare the page numbers asked so far, in order, so a repeated number is a
 * retry.
 */
import { Subject } from 'rxjs';

import type { PagedResult } from '../../core/models/list-query';
import { PagedList } from '../../shared/paging/paged-list';
import { EndlessScroll, REARM_DELAY_MS } from './endless-scroll';

const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

describe('the endless scroll', () => {
  // At 14 ads a page this makes pages of 14, 14 and 3, so page 2 is the last.
  const TOTAL = 31;
  let asked: { page: number; answer: Subject<PagedResult<number>> }[];
  let atEnd: boolean;
  let drawn: (() => void)[];
  let scroll: EndlessScroll<number>;
  let list: PagedList<number>;

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    atEnd = false;
    drawn = [];
    list = new PagedList<number>((page) => {
      const answer = new Subject<PagedResult<number>>();
      asked.push({ page, answer });
      return answer;
    });
    // The position is passed as a function, so a test can change `atEnd` between two calls on the
    // same scroll.
    scroll = new EndlessScroll(list, () => atEnd, (then) => drawn.push(then));
  });
  afterEach(() => vi.useRealTimers());

  /** Answers the latest request with its page of the 31 ads, then lets the list draw. */
  async function answerPage(): Promise<void> {
    const { page, answer } = asked.at(-1)!;
    // Page 2 starts at 2 * 14 + 1 = 29 and holds min(14, 31 - 28) = 3 ads. The lower bound of 0
    // gives an empty page, not a negative length, past the last one.
    const results = ids(page * 14 + 1, Math.max(0, Math.min(14, TOTAL - page * 14)));
    answer.next({ results, total: TOTAL, page_total: results.length });
    answer.complete();
    // Advancing by zero lets pending promises settle, so the list has taken the page before the
    // draw callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    // Emptying the queue before running it leaves callbacks added meanwhile for the next draw.
    drawn.splice(0).forEach((then) => then());
  }
  async function failPage(): Promise<void> {
    asked.at(-1)!.answer.error(new Error('500'));
    await vi.advanceTimersByTimeAsync(0);
  }
  const pagesAsked = () => asked.map(({ page }) => page);
  const loaded = () => list.list()?.results.length ?? 0;

  it('asks each page once at the very end, the next no sooner than a second later, none after the last', async () => {
    void scroll.restart();
    await answerPage();
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0]);

    atEnd = true;
    scroll.scrolled();
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 1]);
    await answerPage();
    // Away from the end while time passes, so re-arming cannot ask by itself and only the explicit
    // scroll is tested.
    atEnd = false;
    await vi.advanceTimersByTimeAsync(REARM_DELAY_MS - 1);
    atEnd = true;
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 1]);
    atEnd = false;
    await vi.advanceTimersByTimeAsync(1);
    atEnd = true;
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    await answerPage();
    expect(loaded()).toBe(31);

    await vi.advanceTimersByTimeAsync(5 * REARM_DELAY_MS);
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  it('with ads left out of every page (not matching their record), asks nothing after the last page', async () => {
    atEnd = true;
    void scroll.restart();
    for (let page = 0; page < 3; page++) {
      const sent = Math.min(14, TOTAL - page * 14);
      // One ad fewer is delivered than `page_total` counts: 13, 13 and 2 make 28 loaded, while the
      // counts add up to 31. Judging the last page by the ads loaded would ask for a page 3.
      asked.at(-1)!.answer.next({ results: ids(page * 14 + 2, sent - 1), total: TOTAL, page_total: sent });
      asked.at(-1)!.answer.complete();
      await vi.advanceTimersByTimeAsync(0);
      drawn.splice(0).forEach((then) => then());
      await vi.advanceTimersByTimeAsync(REARM_DELAY_MS);
    }
    await vi.advanceTimersByTimeAsync(5 * REARM_DELAY_MS);
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(loaded()).toBe(28);
  });

  it('armed again while already at the end, asks the next page at once', async () => {
    void scroll.restart();
    await answerPage();
    atEnd = true;
    scroll.scrolled();
    await answerPage();
    // The creator stays at the end: no scroll event comes after the pause.
    await vi.advanceTimersByTimeAsync(REARM_DELAY_MS);
    // Page 2 was asked by the end of the pause alone, as `scrolled` was not called again.
    expect(pagesAsked()).toEqual([0, 1, 2]);
    await answerPage();
    expect(loaded()).toBe(31);
  });

  it('a first page that fits on the screen asks for the second once it is drawn', async () => {
    atEnd = true;
    void scroll.restart();
    asked.at(-1)!.answer.next({ results: ids(1, 14), total: TOTAL, page_total: 14 });
    asked.at(-1)!.answer.complete();
    await vi.advanceTimersByTimeAsync(0);
    // The page has arrived but its draw callback has not run, so the position is not acted on yet.
    expect(pagesAsked()).toEqual([0]);
    drawn.splice(0).forEach((then) => then());
    expect(pagesAsked()).toEqual([0, 1]);
  });

  it('a list laid out at its end only after its page came asks for the next one then; a failed page waits for a scroll', async () => {
    void scroll.restart();
    await answerPage();
    expect(pagesAsked()).toEqual([0]);
    atEnd = true;
    scroll.resized();
    expect(pagesAsked()).toEqual([0, 1]);
    await failPage();
    scroll.resized();
    // Were a change of size to retry, a server that keeps failing could be asked again without the
    // creator doing anything.
    expect(pagesAsked()).toEqual([0, 1]);
    scroll.scrolled();
    // The retry asks page 1 again, so a failure does not skip a page.
    expect(pagesAsked()).toEqual([0, 1, 1]);
  });

  it('a failed first page is asked again by the next scroll at the end, not by a change of size', async () => {
    atEnd = true;
    void scroll.restart();
    await failPage();
    scroll.resized();
    expect(pagesAsked()).toEqual([0]);
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 0]);
  });

  it('a failed first page is asked again by the next scroll at the end, not on its own', async () => {
    atEnd = true;
    void scroll.restart();
    await failPage();
    // Five pauses go by to show that no timer retries, even with the position still at the end.
    await vi.advanceTimersByTimeAsync(5 * REARM_DELAY_MS);
    expect(pagesAsked()).toEqual([0]);
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 0]);
    await answerPage();
    expect(loaded()).toBe(14);
  });

  it('a failed next page is asked again by the next scroll at the end', async () => {
    void scroll.restart();
    await answerPage();
    atEnd = true;
    scroll.scrolled();
    await failPage();
    await vi.advanceTimersByTimeAsync(5 * REARM_DELAY_MS);
    expect(pagesAsked()).toEqual([0, 1]);
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 1, 1]);
  });

  it('a new list takes no next page before its first page has come, and a late page is not added to it', async () => {
    void scroll.restart();
    await answerPage();
    atEnd = true;
    scroll.scrolled();
    // Keeps the answer to page 1 of the old list, since `asked.at(-1)` will point to the new first
    // page after the restart.
    const late = asked.at(-1)!.answer;
    void scroll.restart();
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 1, 0]);
    // Numbers from 100 lie outside the 31 ads, so a late page added by mistake would show in the
    // final comparison.
    late.next({ results: ids(100, 14), total: TOTAL, page_total: 14 });
    late.complete();
    await answerPage();
    expect(list.list()?.results).toEqual(ids(1, 14));
  });

  it('stopped, it applies nothing and asks nothing more', async () => {
    void scroll.restart();
    await answerPage();
    atEnd = true;
    scroll.scrolled();
    await answerPage();
    // Stops during the pause, with the position still at the end, where re-arming would otherwise
    // ask for page 2.
    scroll.stop();
    await vi.advanceTimersByTimeAsync(REARM_DELAY_MS);
    scroll.scrolled();
    expect(pagesAsked()).toEqual([0, 1]);
  });
});
