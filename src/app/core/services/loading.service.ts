import { Injectable, signal } from '@angular/core';

/** The app-wide upload state that the loading overlay draws: whether an upload runs, and how far it is. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly uploading = signal(false);
  private readonly sent = signal(0);
  private readonly starts = signal(0);

  /** An upload is running. */
  readonly uploadMessage$ = this.uploading.asReadonly();
  /** Whole percentage, 0 to 100, of the running upload's bytes sent. */
  readonly progress$ = this.sent.asReadonly();
  /** How many times the flag was set on, an upload already running included: each start restarts the loader's messages. */
  readonly uploadStarts = this.starts.asReadonly();

  setUploadMessage(flag: boolean): void {
    this.uploading.set(flag);
    if (flag) this.starts.update((count) => count + 1);
  }

  /** Publishes `percent` rounded and held within 0–100; a value that is not a number is ignored. */
  setProgress(percent: number): void {
    if (!Number.isFinite(percent)) {
      return;
    }
    this.sent.set(Math.min(100, Math.max(0, Math.round(percent))));
  }
}
