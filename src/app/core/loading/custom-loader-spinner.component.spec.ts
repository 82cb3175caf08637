/*
 * Tests what the loading overlay draws during an upload, by setting the real LoadingService by
 * hand and running a fake clock. A change in the service reaches the rotation timer when Angular
 * runs the component's effect. The tests therefore alternate between changing the service, moving
 * the clock and reading the drawn lines, and they count pending timers to show that none is
 * doubled or left behind.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { LoadingService } from '../services/loading.service';
import { CustomLoaderSpinnerComponent, UPLOADED_MESSAGE, UPLOAD_MESSAGES } from './custom-loader-spinner.component';

describe('CustomLoaderSpinnerComponent', () => {
  let loading: LoadingService;
  let fixture: ComponentFixture<CustomLoaderSpinnerComponent>;

  beforeEach(() => {
    // Comes before the component exists, so that its `setInterval` is the fake one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ declarations: [CustomLoaderSpinnerComponent] });
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => {
    // Destroyed while the clock is still fake, so that `clearInterval` reaches the clock that made
    // the timer.
    fixture?.destroy();
    vi.useRealTimers();
  });

  function create(): void {
    fixture = TestBed.createComponent(CustomLoaderSpinnerComponent);
    fixture.detectChanges();
  }

  /** The message line and the percentage line, as drawn. */
  function lines(): [string, string] {
    // Drawing also runs the component's effect, so reading the lines can itself start or stop the
    // timer.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? '';
    return [text('.loader__message'), text('.loader__progress')];
  }

  /** Timers still pending once Angular's own render scheduling (a 0 ms timeout) has run. */
  function timersLeft(): number {
    vi.advanceTimersByTime(0);
    return vi.getTimerCount();
  }

  /** What `UploadProgressInterceptor` publishes when an upload starts. */
  function uploadStarts(): void {
    loading.setProgress(0);
    loading.setUploadMessage(true);
  }

  it('draws the animated picture and empty lines while no upload runs', () => {
    create();
    const picture = (fixture.nativeElement as HTMLElement).querySelector('img');
    expect(picture?.getAttribute('alt')).toBe('Imagen animada');
    expect(lines()).toEqual(['', '']);
    expect(timersLeft()).toBe(0);
  });

  it('an upload lasting 55 s shows the messages 1 to 10, then 1 again at 50 s and 2 at 55 s', () => {
    create();
    uploadStarts();
    const seen: [number, string][] = [[0, lines()[0]]];
    for (let second = 5; second <= 55; second += 5) {
      // One millisecond short of the change the old message must still stand.
      vi.advanceTimersByTime(4999);
      expect(lines()[0]).toBe(seen[seen.length - 1][1]);
      vi.advanceTimersByTime(1);
      seen.push([second, lines()[0]]);
    }
    // The twelve readings have index 0 to 11, so 50 s gives 10 % 10 = 0 and 55 s gives 11 % 10 =
    // 1.
    expect(seen).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55].map((s, i) => [s, UPLOAD_MESSAGES[i % 10]]));
  });

  it('shows the percentage sent while the upload runs', () => {
    create();
    uploadStarts();
    expect(lines()).toEqual([UPLOAD_MESSAGES[0], '0%']);
    loading.setProgress(57);
    expect(lines()).toEqual([UPLOAD_MESSAGES[0], '57%']);
    loading.setProgress(99);
    expect(lines()[1]).toBe('99%');
  });

  it('setting the flag on again restarts the messages but keeps the one timer running', () => {
    create();
    uploadStarts();
    // Angular's 0 ms timeout falls inside this step and starts the interval at 0 s, so its first
    // tick lands at 5 s.
    vi.advanceTimersByTime(5000);
    expect(lines()[0]).toBe(UPLOAD_MESSAGES[1]);

    vi.advanceTimersByTime(2000);
    // At 7 s the index goes from 1 back to 0, but the interval keeps its beat.
    loading.setUploadMessage(true);
    expect(lines()[0]).toBe(UPLOAD_MESSAGES[0]);
    expect(timersLeft()).toBe(1);

    // The first timer fires at 10 s; a second one would add a step at 12 s, a restarted one would wait until 12 s.
    vi.advanceTimersByTime(3000);
    expect(lines()[0]).toBe(UPLOAD_MESSAGES[1]);
    vi.advanceTimersByTime(2000);
    expect(lines()[0]).toBe(UPLOAD_MESSAGES[1]);
    // Now at 15 s, the first interval's next tick moves the index from 1 to 2.
    vi.advanceTimersByTime(3000);
    expect(lines()[0]).toBe(UPLOAD_MESSAGES[2]);
  });

  it('at 100 % stops the rotation and shows the final text without a percentage', () => {
    create();
    uploadStarts();
    vi.advanceTimersByTime(5000);
    // The effect treats exactly 100 as the end of the rotation and clears the interval, although
    // the flag is still on.
    loading.setProgress(100);
    expect(lines()).toEqual([UPLOADED_MESSAGE, '']);
    expect(timersLeft()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(lines()).toEqual([UPLOADED_MESSAGE, '']);
  });

  it('the flag off empties both lines and ends the timer', () => {
    create();
    uploadStarts();
    loading.setProgress(30);
    loading.setUploadMessage(false);
    expect(lines()).toEqual(['', '']);
    expect(timersLeft()).toBe(0);
  });

  it('a second upload after a finished one starts at "0%" with the first message', () => {
    create();
    uploadStarts();
    // Three ticks bring the index to 3, so seeing the first message below takes a real restart.
    vi.advanceTimersByTime(15_000);
    loading.setProgress(100);
    loading.setUploadMessage(false);

    // Nothing is drawn between the two uploads, so the effect sees just the final state, flag on
    // at 0 %. The changed `uploadStarts()` value is what tells it that a new upload began.
    uploadStarts();
    expect(lines()).toEqual([UPLOAD_MESSAGES[0], '0%']);
    vi.advanceTimersByTime(5000);
    expect(lines()).toEqual([UPLOAD_MESSAGES[1], '0%']);
  });

  // The last number in a row is the count of pending timers: 1 while the messages rotate, 0 once
  // 100 % is reached.
  it.each<[string, number, [string, string], number]>([
    ['mid-upload', 40, [UPLOAD_MESSAGES[0], '40%'], 1],
    ['after the bytes are all sent', 100, [UPLOADED_MESSAGE, ''], 0],
  ])('created %s, it takes the current state', (_, percent, drawn, timers) => {
    // Set before the component exists, so the effect's first run has to pick up the values already
    // there.
    loading.setUploadMessage(true);
    loading.setProgress(percent);
    create();
    expect(lines()).toEqual(drawn);
    expect(timersLeft()).toBe(timers);
  });

  it('going away ends its timer and stops following the upload state', () => {
    create();
    uploadStarts();
    // Shows that a timer was running, without which the zero after `destroy()` would prove
    // nothing.
    expect(timersLeft()).toBe(1);
    fixture.destroy();
    expect(timersLeft()).toBe(0);
    loading.setUploadMessage(false);
    // A new start would set a timer if the effect still ran, but it ended with the component.
    loading.setUploadMessage(true);
    expect(timersLeft()).toBe(0);
  });
});
