/** Where the screen stands over a list: px from the top of its first item, and how many px it shows. */
export interface ListViewport {
  readonly top: number;
  readonly height: number;
}

/** The items drawn, `start` to `end` (not included), and the room the others take above and below. */
export interface ListWindow {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/** How one list is windowed. */
export interface WindowRules {
  /** Drawn beyond each edge of the screen: half a screen, and never less than this many px. */
  readonly minMargin: number;
  /** Height taken for an item not measured yet while no item is; afterwards, the mean of those measured. */
  readonly firstGuess: number;
  /** Up to this many items the whole list is drawn. */
  readonly wholeUpTo?: number;
  /** Items are drawn and dropped in runs of this many, so a frame brings in few at a time. */
  readonly run?: number;
  /**
   * Every item not measured yet is drawn wherever it stands, so that each is measured before it may
   * leave the page and the room left for the others is exact rather than guessed.
   */
  readonly drawUnmeasured?: boolean;
}

export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * Where each item stands along the list: `offsets[i]` is the top of item `i` and `offsets[count]` the
 * full height, with an item not measured yet (`undefined`) as tall as the mean of those measured. Made
 * again only when a height or the items change, so a scroll looks its window up in it.
 */
export interface ListLayout {
  readonly offsets: readonly number[];
  /** The first and the last item not measured yet; -1 when every item is. */
  readonly firstUnmeasured: number;
  readonly lastUnmeasured: number;
}

export function listLayout(heights: readonly (number | undefined)[], rules: WindowRules): ListLayout {
  const measured = heights.filter((height) => height !== undefined);
  const guess = measured.length ? measured.reduce((sum, height) => sum + height, 0) / measured.length : rules.firstGuess;
  const offsets = [0];
  for (const height of heights) offsets.push(offsets.at(-1)! + (height ?? guess));
  return { offsets, firstUnmeasured: heights.indexOf(undefined), lastUnmeasured: heights.lastIndexOf(undefined) };
}

/**
 * Which items to draw so that the screen and a margin beyond each of its edges are covered. The
 * others keep their place as room above and below, so the list's full height stays what it would be
 * with every item drawn. An offset past either end covers the nearest screenful: a list that has just
 * shrunk still shows its end until the screen's place is read again.
 */
export function listWindow(layout: ListLayout, viewport: ListViewport, rules: WindowRules): ListWindow {
  const { offsets } = layout;
  const count = offsets.length - 1;
  if (count <= (rules.wholeUpTo ?? 0)) return { start: 0, end: count, before: 0, after: 0 };

  const total = offsets[count]!;
  const offset = Math.max(0, Math.min(viewport.top, total - viewport.height));
  const margin = Math.max(viewport.height / 2, rules.minMargin);
  const from = offset - margin;
  const to = offset + viewport.height + margin;
  const run = rules.run ?? 1;
  let start = Math.floor(firstIndex(count, (index) => offsets[index + 1]! > from) / run) * run;
  let end = Math.min(count, Math.ceil(firstIndex(count, (index) => offsets[index]! >= to) / run) * run);
  if (rules.drawUnmeasured && layout.firstUnmeasured >= 0) {
    start = Math.min(start, layout.firstUnmeasured);
    end = Math.max(end, layout.lastUnmeasured + 1);
  }
  return { start, end, before: offsets[start]!, after: total - offsets[end]! };
}

/** The first index below `count` that passes `test` (`count` when none does), for a test that stays passed once passed. */
function firstIndex(count: number, test: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}
