/*
 * Drives the scroll animation by hand, with a stubbed frame queue and a plain object in place of a
 * scrolling element. The animation asks for a frame, the test runs it at a time of its choosing,
 * and that frame may queue the next. The tests cover reaching the target, giving way to another
 * scroll, stopping on a signal and having no distance to cover.
 */
import { Subject } from 'rxjs';

import { animateScrollTop } from './scroll-animation';

describe('animateScrollTop', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as a frame handle. Cancelling ignores the handle
    // and empties the queue, which is enough because one animation has at most one frame waiting.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Runs the frames asked for, at the given frame times. */
  function runFrames(...times: number[]): void {
    // A running step queues its successor before the next time is taken, so each time drives one
    // frame; times left over once the animation has ended do nothing.
    for (const time of times) frames.shift()?.(time);
  }

  /** A scrolling element: like a real one, it keeps its offset within its content. */
  const area = (initial = 0) => {
    let offset = initial;
    return {
      get scrollTop() {
        return offset;
      },
      set scrollTop(value: number) {
        offset = Math.min(Math.max(0, value), 5000);
      },
    } as HTMLElement;
  };

  it('eases to the target over the duration, from the first frame on', () => {
    const element = area();
    animateScrollTop(element, 1000, 500, new Subject());
    // The first frame began before the call: that is no reason to stop.
    runFrames(performance.now() - 10, performance.now() + 100, performance.now() + 600);
    expect(element.scrollTop).toBe(1000);
    expect(frames).toEqual([]);
  });

  it('stops where the creator scrolled meanwhile', () => {
    const element = area();
    const start = performance.now();
    animateScrollTop(element, 1000, 500, new Subject());
    // At 100 of 500 ms progress is 0.2, so the offset is about 1000 * (1 - 0.8 ** 3) = 488. Moving
    // it to 20 is far beyond the 2 px tolerance, and the next frame gives up without writing.
    runFrames(start, start + 100);
    element.scrollTop = 20;
    runFrames(start + 200, start + 300);
    expect(element.scrollTop).toBe(20);
  });

  it('stops when told to', () => {
    const element = area();
    const stop = new Subject<void>();
    const start = performance.now();
    animateScrollTop(element, 1000, 500, stop);
    runFrames(start, start + 100);
    const reached = element.scrollTop;
    stop.next();
    runFrames(start + 200);
    expect(element.scrollTop).toBe(reached);
    expect(reached).toBeLessThan(1000);
  });

  it('jumps when there is nothing to animate', () => {
    const element = area(300);
    animateScrollTop(element, 300, 500, new Subject());
    expect(frames).toEqual([]);
    expect(element.scrollTop).toBe(300);
  });
});
