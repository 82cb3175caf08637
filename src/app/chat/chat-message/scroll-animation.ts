import type { Observable } from 'rxjs';

/**
 * Scrolls `element` to `top` over `durationMs`, easing out; stops early when `stop` emits or the
 * creator scrolls meanwhile (their own scroll wins).
 */
export function animateScrollTop(element: HTMLElement, top: number, durationMs: number, stop: Observable<unknown>): void {
  const from = element.scrollTop;
  const distance = Math.max(0, top) - from;
  if (distance === 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = top;
    return;
  }
  let frame = 0;
  let expected = from;
  const cancel = stop.subscribe(() => cancelAnimationFrame(frame));
  // Timed from the first frame: a frame's time is when it began, which can be before this call.
  let start: number | undefined;
  const step = (now: number) => {
    if (Math.abs(element.scrollTop - expected) > 2) {
      cancel.unsubscribe();
      return;
    }
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMs);
    expected = from + distance * (1 - (1 - progress) ** 3);
    element.scrollTop = expected;
    if (progress < 1) frame = requestAnimationFrame(step);
    else cancel.unsubscribe();
  };
  frame = requestAnimationFrame(step);
}
