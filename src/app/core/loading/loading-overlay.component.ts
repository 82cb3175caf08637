import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LoadingOverlay } from './loading-overlay.service';

/** The full-screen dimmed backdrop, drawn above everything while the app waits for the server. */
@Component({
  selector: 'app-loading-overlay',
  // The spinner is created afresh at each showing, so its message rotation starts over.
  template: `@if (overlay.visible()) {
    <div class="loading-overlay" aria-busy="true">
      <app-custom-loader-spinner />
    </div>
  }`,
  styles: `
    .loading-overlay {
      position: fixed;
      inset: 0;
      z-index: 40000;
      background: rgba(23, 18, 42, 0.78);
      backdrop-filter: blur(3px);
      -webkit-backdrop-filter: blur(3px);
      touch-action: none;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingOverlayComponent {
  protected readonly overlay = inject(LoadingOverlay);
}
