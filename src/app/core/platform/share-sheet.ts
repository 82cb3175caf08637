import { Injectable } from '@angular/core';

import { lazyPlugin } from './lazy-plugin';

export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** The title of the system sheet, on Android. */
  readonly dialogTitle?: string;
}

/** The system share sheet (the Web Share API in a browser), its plugin fetched on the first share. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly share = lazyPlugin(
    () => import('@capacitor/share'),
    (module) => module.Share,
  );

  /** False where nothing can share (a desktop browser without the Web Share API). */
  async canShare(): Promise<boolean> {
    const { plugin } = await this.share();
    return (await plugin.canShare()).value;
  }

  /** Resolves when the sheet closes; a creator closing it without sharing is no failure. */
  async open(content: ShareContent): Promise<void> {
    const { plugin } = await this.share();
    try {
      await plugin.share(content);
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}

/** The plugin rejects with "Share canceled" (and the Web Share API with an AbortError) when closed unused. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || (error instanceof DOMException && error.name === 'AbortError');
}
