import { Injectable } from '@angular/core';

import { lazyPlugin } from './lazy-plugin';

/** The phone's clipboard (the browser's on the web), its plugin fetched on the first copy. */
@Injectable({ providedIn: 'root' })
export class ClipboardPort {
  private readonly clipboard = lazyPlugin(
    () => import('@capacitor/clipboard'),
    (module) => module.Clipboard,
  );

  /** Copies the text exactly as given. */
  async copy(text: string): Promise<void> {
    const { plugin } = await this.clipboard();
    await plugin.write({ string: text });
  }
}
