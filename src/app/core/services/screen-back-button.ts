import type { Subscription } from 'rxjs';

/**
 * A screen's hold on the device's back button: taken each time the screen is entered and dropped
 * when it is left (Ionic keeps left screens alive in its stack), never held twice.
 */
export class ScreenBackButton {
  private hold?: Subscription;

  constructor(private readonly takeHold: () => Subscription) {}

  take(): void {
    this.hold?.unsubscribe();
    this.hold = this.takeHold();
  }

  release(): void {
    this.hold?.unsubscribe();
    this.hold = undefined;
  }
}
