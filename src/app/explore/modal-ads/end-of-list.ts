/**
 * Whether a scrolled element shows its very end. Offsets are fractional on dense screens (a
 * 2.625 device pixel ratio), so an exact equality may never hold: one pixel short counts as the end.
 * An element not laid out yet (a modal still being presented) shows nothing, its end neither.
 */
export function isScrolledToEnd(element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return element.clientHeight > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}
