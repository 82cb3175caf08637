import { DOCUMENT, DestroyRef, afterRenderEffect, computed, inject, signal, untracked, type Signal } from '@angular/core';

import { listLayout, listWindow, sameWindow, type ListViewport, type ListWindow, type WindowRules } from './list-window';

type ItemKey = string | number;

export interface WindowedListOptions<T> {
  /** Every item of the list, in order. */
  readonly items: Signal<readonly T[]>;
  /** Stays the item's while it is held: its measured height is kept under it. */
  readonly key: (item: T) => ItemKey;
  readonly rules: WindowRules;
  /** The element that scrolls the list. */
  readonly scroller: () => HTMLElement | undefined;
  /** The element whose top is the top of the list's room, the room above the drawn items included. */
  readonly start: () => HTMLElement | undefined;
  /**
   * The element whose children are the drawn items, in order. They space themselves with padding or
   * this element's gap, not margins, so that what is measured is all the room an item takes.
   */
  readonly itemsParent: () => Element | undefined;
}

/**
 * A long list drawn only near the screen (see `listWindow`): the page binds `drawn()` and stands
 * the room of `window()` (`before`, `after`) above and below it. Each drawn item is measured as it
 * is drawn and whenever it changes size, and keeps its height once it has left the page; the place
 * of the screen is read at every scroll of the scroller and after every change of the drawn items.
 * Made as a field of the component that draws the list.
 */
export class WindowedList<T> {
  readonly window: Signal<ListWindow>;
  readonly drawn: Signal<T[]>;

  private readonly options: WindowedListOptions<T>;
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly viewport = signal<ListViewport>(
    { top: 0, height: this.view?.innerHeight ?? 0 },
    { equal: (a, b) => a.top === b.top && a.height === b.height },
  );
  private readonly heights = new Map<ItemKey, number>();
  /** Moves whenever a height changes. */
  private readonly measures = signal(0);
  /** The drawn elements under watch, with the key of the item each draws. */
  private readonly watched = new Map<Element, ItemKey>();
  // Browsers without it (the unit tests' jsdom) measure nothing: every item keeps its guess.
  private readonly observer =
    typeof ResizeObserver === 'function' ? new ResizeObserver((entries) => this.record(entries)) : undefined;

  constructor(options: WindowedListOptions<T>) {
    this.options = options;
    const keys = computed(() => options.items().map(options.key));
    const layout = computed(() => {
      this.measures();
      return listLayout(keys().map((key) => this.heights.get(key)), options.rules);
    });
    this.window = computed(() => listWindow(layout(), this.viewport(), options.rules), { equal: sameWindow });
    this.drawn = computed(() => {
      const { start, end } = this.window();
      return options.items().slice(start, end);
    });

    // Listened to outside any template: a template listener would check the whole view at every
    // scroll event, where only the drawn items may change.
    afterRenderEffect((onCleanup) => {
      const scroller = options.scroller();
      if (!scroller) return;
      const follow = () => this.place();
      scroller.addEventListener('scroll', follow, { passive: true });
      onCleanup(() => scroller.removeEventListener('scroll', follow));
    });
    // The drawn elements are matched with the items they were drawn for before the screen's place is
    // read again, since reading it may change which items are drawn.
    afterRenderEffect(() => {
      options.scroller();
      this.drawn();
      untracked(() => {
        this.watchDrawn();
        this.place();
      });
    });
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  /** Reads where the screen stands over the list; a hidden list (a screen under another) keeps its window. */
  private place(): void {
    const scroller = this.options.scroller();
    const start = this.options.start();
    if (!scroller || !start || scroller.clientHeight <= 0) return;
    const top = scroller.getBoundingClientRect().top - start.getBoundingClientRect().top;
    this.viewport.set({ top, height: scroller.clientHeight });
  }

  /** Watches the drawn items' elements, and lets go of those no longer drawn. */
  private watchDrawn(): void {
    const parent = this.options.itemsParent();
    const drawn = this.drawn();
    if (!parent || !this.observer || parent.children.length !== drawn.length) return;
    const elements = [...parent.children];
    const kept = new Set(elements);
    for (const element of this.watched.keys()) {
      if (kept.has(element)) continue;
      this.observer.unobserve(element);
      this.watched.delete(element);
    }
    elements.forEach((element, index) => {
      if (!this.watched.has(element)) this.observer?.observe(element);
      this.watched.set(element, this.options.key(drawn[index]!));
    });
  }

  private record(entries: readonly ResizeObserverEntry[]): void {
    const parent = this.options.itemsParent();
    const gap = (parent && Number.parseFloat(this.view?.getComputedStyle(parent).rowGap ?? '')) || 0;
    let changed = false;
    for (const entry of entries) {
      const key = this.watched.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      // A hidden screen lays its items out at 0: that is no height of theirs.
      if (key === undefined || height <= 0 || this.heights.get(key) === height + gap) continue;
      this.heights.set(key, height + gap);
      changed = true;
    }
    if (changed) this.measures.update((count) => count + 1);
  }
}
