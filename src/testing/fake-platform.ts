import { Subject } from 'rxjs';

import type { BackButtonHandler } from '../app/core/services/nav.service';

/** A handler registered outside the fake, such as Ionic's overlays (priority 100) or its back navigation (0). */
export interface RegisteredHandler {
  priority: number;
  handler: BackButtonHandler;
}

interface BackButtonEvent {
  register(priority: number, handler: BackButtonHandler): void;
}

/**
 * Ionic's `Platform` as far as the hardware back button goes: each press is an event on which
 * every listener registers its handler, and `pressBackButton()` runs them as Ionic does.
 */
export class FakePlatform {
  readonly backButton = Object.assign(new Subject<BackButtonEvent>(), {
    subscribeWithPriority: (priority: number, callback: BackButtonHandler) =>
      this.backButton.subscribe((event) => event.register(priority, callback)),
  });

  /**
   * One press: the handler of highest priority runs (the later of equals), and its
   * `processNextHandler` runs the next one; `others` join the listeners for this press.
   */
  pressBackButton(others: RegisteredHandler[] = []): void {
    const handlers: RegisteredHandler[] = [];
    this.backButton.next({ register: (priority, handler) => handlers.push({ priority, handler }) });
    handlers.push(...others);
    const runNext = (): void => {
      if (handlers.length === 0) return;
      let chosen = handlers[0];
      for (const candidate of handlers) if (candidate.priority >= chosen.priority) chosen = candidate;
      handlers.splice(handlers.indexOf(chosen), 1);
      // Not awaited, so a press returns at once; a handler that fails is an unhandled rejection,
      // which fails the test run.
      void chosen.handler(runNext);
    };
    runNext();
  }
}
