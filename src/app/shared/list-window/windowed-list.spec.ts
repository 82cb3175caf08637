import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import type { WindowRules } from './list-window';
import { WindowedList } from './windowed-list';

/** 100 px drawn beyond each edge of a 200 px screen; a new item guessed at 50 px. */
const RULES: WindowRules = { minMargin: 100, firstGuess: 50 };

@Component({
  selector: 'app-windowed-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #scroller>
      <div #items [style.padding-top.px]="list.window().before" [style.padding-bottom.px]="list.window().after">
        @for (item of list.drawn(); track item) {
          <p [attr.data-item]="item">{{ item }}</p>
        }
      </div>
    </div>
  `,
})
class WindowedHost {
  readonly items = signal(Array.from({ length: 100 }, (_, index) => index));
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');
  private readonly itemsElement = viewChild<ElementRef<HTMLElement>>('items');
  /**
   * The elements are handed over as functions because the view queries are still empty while the
   * fields initialise; they resolve once the view exists.
   */
  readonly list = new WindowedList({
    items: this.items,
    key: (item) => item,
    rules: RULES,
    scroller: () => this.scroller()?.nativeElement,
    start: () => this.itemsElement()?.nativeElement,
    itemsParent: () => this.itemsElement()?.nativeElement,
  });
}

/** jsdom lays nothing out: the observer stand-in reports the sizes a test gives it. */
class ResizeObserverStandIn {
  /**
   * Collects the observers as they are constructed, so that a test can reach the ones made inside
   * the list.
   */
  static readonly all: ResizeObserverStandIn[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    ResizeObserverStandIn.all.push(this);
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  /**
   * Reports only elements under observation, as a browser would, so a size given for an item
   * already let go has no effect.
   */
  resize(sizes: ReadonlyMap<Element, number>): void {
    const entries = [...sizes]
      .filter(([element]) => this.watched.has(element))
      .map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as unknown as ResizeObserverEntry);
    this.report(entries, this as unknown as ResizeObserver);
  }
}

describe('WindowedList', () => {
  let fixture: ComponentFixture<WindowedHost>;
  let scroller: HTMLElement;
  let items: HTMLElement;
  /** The screen's height and how far the list has scrolled under it, as the page would lay them out. */
  let screen: { height: number; scrolled: number };

  beforeEach(async () => {
    vi.stubGlobal('ResizeObserver', ResizeObserverStandIn);
    // The collection is static and outlives a test; without emptying it, `measure` would also
    // report to observers of earlier tests.
    ResizeObserverStandIn.all.length = 0;
    screen = { height: 200, scrolled: 0 };
    fixture = TestBed.createComponent(WindowedHost);
    const root = fixture.nativeElement as HTMLElement;
    scroller = root.querySelector('div')!;
    items = scroller.querySelector('div')!;
    // A getter rather than a value, so a later change of `screen.height` is seen. The two faked
    // tops below differ by exactly `screen.scrolled`.
    Object.defineProperty(scroller, 'clientHeight', { get: () => screen.height });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    items.getBoundingClientRect = () => ({ top: -screen.scrolled }) as DOMRect;
    await fixture.whenStable();
  });

  afterEach(() => {
    fixture.destroy();
    vi.unstubAllGlobals();
  });

  const drawn = () => [...items.querySelectorAll('[data-item]')].map((element) => Number(element.getAttribute('data-item')));
  const room = () => ({ before: parseFloat(items.style.paddingTop), after: parseFloat(items.style.paddingBottom) });
  /** The observer reports every drawn item at `height` px, or at its own one in `heights`. */
  async function measure(height: number, heights: Record<number, number> = {}): Promise<void> {
    // Just the items on the page get a size; those drawn as a result stay unmeasured until the
    // next call.
    const drawnElements = [...items.querySelectorAll('[data-item]')];
    const sizes = new Map(drawnElements.map((element) => [element, heights[Number(element.getAttribute('data-item'))] ?? height]));
    ResizeObserverStandIn.all.forEach((observer) => observer.resize(sizes));
    await fixture.whenStable();
  }
  async function scrollTo(top: number): Promise<void> {
    screen.scrolled = top;
    // Changing `screen.scrolled` moves nothing by itself; the event is what tells the list to look
    // again.
    scroller.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
  }

  it('draws the screen and its margins, and follows the scroll', async () => {
    // nothing measured yet: 50 px each
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    await measure(40);
    await scrollTo(1000);
    // 900 to 1300 px of items measured at 40 px, or guessed at that: items 22 to 32
    expect(drawn()).toEqual([22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32]);
    // 22 items of 40 px lie above, 880 px; the window ends at 33 × 40 = 1320 of 4000 px, which
    // leaves 2680.
    expect(room()).toEqual({ before: 880, after: 2680 });
  });

  it('keeps the measured height of an item once it has left the page, its gap included', async () => {
    // Set before the sizes are reported, since the expected heights include it: 290 + 10 and 40 +
    // 10.
    items.style.rowGap = '10px';
    await measure(40, { 0: 290 });
    await scrollTo(600);
    // item 0 takes 300 px, items 1 to 4 take 50 px each
    expect(drawn()[0]).toBe(5);
    // 300 + 4 × 50. The mean of the six measured items is about 92 px, so guesses in place of the
    // kept heights would not give 500.
    expect(room().before).toBe(500);
  });

  it('a hidden list keeps its window and its heights', async () => {
    await measure(50);
    await scrollTo(1000);
    const shown = drawn();
    // Imitates a list that is not displayed: its screen, its scroll position and its item sizes
    // all read 0. Taking those zeros as real would move the window to the top and wipe out the
    // room.
    screen.height = 0;
    await scrollTo(0);
    await measure(0);
    expect(drawn()).toEqual(shown);
    // Still the window of top 1000: items 18 to 25 at 50 px, with 900 px above and 5000 - 1300
    // below.
    expect(room()).toEqual({ before: 900, after: 3700 });
  });

  it('lets go of the items it no longer draws', async () => {
    await measure(50);
    const [observer] = ResizeObserverStandIn.all;
    // Kept in a variable because the element can no longer be found by query once its item leaves
    // the page.
    const firstItem = items.querySelector('[data-item="0"]')!;
    expect(observer!.watched.has(firstItem)).toBe(true);
    await scrollTo(3000);
    expect(observer!.watched.has(firstItem)).toBe(false);
    // Equal counts show that no other dropped item is still observed: at 3000 px that is the eight
    // items 58 to 65.
    expect(observer!.watched.size).toBe(drawn().length);
  });
});
