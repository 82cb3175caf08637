import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The app-wide upload state that the loading overlay draws: whether an upload runs, and how far it is. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly uploadMessage = new BehaviorSubject<boolean>(false);
  private readonly progress = new BehaviorSubject<number>(0);

  /** An upload is running; a new follower gets the current value at once. */
  readonly uploadMessage$: Observable<boolean> = this.uploadMessage.asObservable();
  /** Whole percentage, 0 to 100, of the running upload's bytes sent; current value first. */
  readonly progress$: Observable<number> = this.progress.asObservable();

  setUploadMessage(flag: boolean): void {
    this.uploadMessage.next(flag);
  }

  /** Publishes `percent` rounded and held within 0–100; a value that is not a number is ignored. */
  setProgress(percent: number): void {
    if (!Number.isFinite(percent)) {
      return;
    }
    this.progress.next(Math.min(100, Math.max(0, Math.round(percent))));
  }
}
