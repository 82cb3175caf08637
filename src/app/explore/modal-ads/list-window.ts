/** The stretch of a long list that is drawn; the items outside it stand in as blank space. */
export interface ListWindow {
  /** The first item drawn. */
  readonly start: number;
  /** The item after the last one drawn. */
  readonly end: number;
  /** Height of the items above the drawn ones. */
  readonly before: number;
  /** Height of the items below the drawn ones. */
  readonly after: number;
}

/**
 * Which items to draw so that the visible stretch of the list, `visible` px from its offset `top`,
 * and `margin` px beyond each of its edges are covered, given the height of each item (measured, or
 * guessed for those not drawn yet). An offset past the end shows the last screenful.
 */
export function listWindow(heights: readonly number[], top: number, visible: number, margin: number): ListWindow {
  const total = heights.reduce((sum, height) => sum + height, 0);
  const offset = Math.max(0, Math.min(top, total - visible));
  const from = offset - margin;
  const to = offset + visible + margin;
  let index = 0;
  let before = 0;
  while (index < heights.length && before + heights[index]! <= from) before += heights[index++]!;
  const start = index;
  let bottom = before;
  while (index < heights.length && bottom < to) bottom += heights[index++]!;
  return { start, end: index, before, after: total - bottom };
}

export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}
