/*
 * Uses bare `Subscription` objects as holds, so their `closed` flags show when `ScreenBackButton`
 * drops each one.
 */
import { Subscription } from 'rxjs';

import { ScreenBackButton } from './screen-back-button';

describe('ScreenBackButton', () => {
  it('holds the button once however often the screen is entered, and lets go when it is left', () => {
    const holds: Subscription[] = [];
    const button = new ScreenBackButton(() => {
      const hold = new Subscription();
      holds.push(hold);
      return hold;
    });

    button.take();
    button.take();
    // The second `take` closed the first hold before storing its own, so just the newest is open.
    expect(holds.map((hold) => hold.closed)).toEqual([true, false]);

    button.release();
    button.release();
    expect(holds.every((hold) => hold.closed)).toBe(true);

    button.take();
    expect(holds).toHaveLength(3);
    expect(holds[2].closed).toBe(false);
  });
});
