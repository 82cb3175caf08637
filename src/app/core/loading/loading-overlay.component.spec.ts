/*
 * Creates the overlay component with its real module and service, then switches the service on and
 * off to see what is drawn. The service only changes a signal, so the backdrop and the spinner
 * inside it come and go when change detection runs, which `drawn()` does before each reading.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { LoadingService } from '../services/loading.service';
import { LoadingOverlayComponent } from './loading-overlay.component';
import { LoadingOverlayModule } from './loading-overlay.module';
import { LoadingOverlay } from './loading-overlay.service';

describe('LoadingOverlayComponent', () => {
  let fixture: ComponentFixture<LoadingOverlayComponent>;
  let spinner: LoadingOverlay;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [LoadingOverlayModule] });
    spinner = TestBed.inject(LoadingOverlay);
    fixture = TestBed.createComponent(LoadingOverlayComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const drawn = () => {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      backdrop: element.querySelector('.loading-overlay') !== null,
      message: element.querySelector('.loader__message')?.textContent?.trim(),
    };
  };

  it('draws the backdrop with the spinner only while visible', () => {
    expect(drawn().backdrop).toBe(false);
    spinner.show();
    expect(drawn().backdrop).toBe(true);
    spinner.hide();
    expect(drawn().backdrop).toBe(false);
  });

  it('creates the spinner afresh at each showing, so the messages start over', () => {
    const loading = TestBed.inject(LoadingService);
    // The upload is under way before any spinner exists, so each new spinner picks the state up in
    // its constructor.
    loading.setProgress(0);
    loading.setUploadMessage(true);
    spinner.show();
    const first = drawn().message;
    // Two rotations, which take the message from index 0 to 2.
    vi.advanceTimersByTime(10_000);
    expect(drawn().message).not.toBe(first);

    spinner.hide();
    // Hiding alone leaves the spinner in place; this redraw removes it, and its destruction clears
    // the interval.
    drawn();
    // Past Angular's 0 ms render scheduling, no timer of the old spinner is left.
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(0);
    spinner.show();
    expect(drawn().message).toBe(first);
  });
});
