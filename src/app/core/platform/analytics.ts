import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { environment } from '../../../environments/environment';

type DataLayerEntry = Record<string, unknown>;
type PixelCall = (...args: unknown[]) => void;

interface AnalyticsWindow {
  dataLayer?: DataLayerEntry[];
  fbq?: PixelCall & { queue?: unknown[][] };
}

/**
 * The tag manager's data layer and the advertising pixel. Both scripts are loaded from the
 * configured addresses only when `enable_GTM_pixel` is on; until they arrive, events wait in
 * their queues. Nothing secret is ever passed here.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly document = inject(DOCUMENT);
  private started = false;

  get enabled(): boolean {
    return environment.enable_GTM_pixel;
  }

  start(): void {
    if (!this.enabled || this.started) return;
    this.started = true;
    const win = this.window();
    win.dataLayer = win.dataLayer ?? [];
    win.dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    this.insertScript(`${environment.tagManagerScriptUrl}?id=${encodeURIComponent(environment.GTM_ID)}`);

    if (!win.fbq) {
      const queue: unknown[][] = [];
      const fbq = ((...args: unknown[]) => queue.push(args)) as PixelCall & { queue?: unknown[][] };
      fbq.queue = queue;
      win.fbq = fbq;
    }
    win.fbq('init', environment.PIXEL_ID);
    this.insertScript(environment.pixelScriptUrl);
  }

  /** Pushes an entry to the tag manager's data layer. */
  pushTag(entry: DataLayerEntry): void {
    if (!this.started) return;
    this.window().dataLayer?.push(entry);
  }

  /** Sends a standard pixel event such as "PageView". */
  trackPixel(event: string): void {
    if (!this.started) return;
    this.window().fbq?.('track', event);
  }

  /**
   * A registration step reached: an entry on the data layer and the pixel's custom event, both
   * naming the step and the creator's e-mail (never a password or a token).
   */
  reportSignUpStep(event: 'app-firststep' | 'app-secondstep', email: string): void {
    if (!this.started) return;
    const win = this.window();
    win.dataLayer?.push({ event, email });
    win.fbq?.('trackCustom', event, { email });
  }

  private window(): AnalyticsWindow {
    return this.document.defaultView as unknown as AnalyticsWindow;
  }

  private insertScript(src: string): void {
    const script = this.document.createElement('script');
    script.async = true;
    script.src = src;
    this.document.head.appendChild(script);
  }
}
