import { DOCUMENT, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * Calls `then` once the browser has painted the next frame: after a frame, in the task that
 * follows it. Gives the function that calls it off.
 */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Settles in a task of its own, letting the browser handle input and paint in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * The first Ionic page on view. Ionic fires `ionViewDidEnter` on a page once its transition has
 * ended and it is no longer hidden; the event does not bubble, so it is heard while capturing.
 * Call in an injection context, before the first navigation ends.
 */
export function firstPageEntered(): Observable<void> {
  const document = inject(DOCUMENT);
  const entered = new ReplaySubject<void>(1);
  const listener = () => {
    document.removeEventListener('ionViewDidEnter', listener, { capture: true });
    entered.next();
    entered.complete();
  };
  document.addEventListener('ionViewDidEnter', listener, { capture: true });
  return entered;
}
