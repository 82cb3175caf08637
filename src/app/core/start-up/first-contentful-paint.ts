import { afterNextPaint } from './first-paint';

/**
 * Calls `then` in a task of its own once the page's first contentful paint is on screen: the browser
 * reports it after it has presented that frame, which can be later than the frame's own tasks. A web
 * view without the report calls `then` after the next frame. Gives the function that calls it off.
 */
export function afterFirstPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => (timer = setTimeout(then));
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const paints = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      paints.disconnect();
      next();
    });
    paints.observe({ type: 'paint', buffered: true });
    return () => {
      paints.disconnect();
      clearTimeout(timer);
    };
  }
  return afterNextPaint(then);
}
