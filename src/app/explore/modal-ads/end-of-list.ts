/**
 * Whether a scrolled element shows its very end. Offsets are fractional on dense screens (a
 * 2.625 device pixel ratio), so an exact equality may never hold: one pixel short counts as the end.
 */
export function isScrolledToEnd(element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}
