import { Injectable } from '@angular/core';

import { lazyPlugin } from './lazy-plugin';

/** Opens outside pages in the system's in-app browser; only http(s) addresses are opened. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  // Fetched on the first page opened: no first screen opens one.
  private readonly browser = lazyPlugin(
    () => import('@capacitor/browser'),
    (module) => module.Browser,
  );

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const { plugin } = await this.browser();
    await plugin.open({ url });
    return true;
  }
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
