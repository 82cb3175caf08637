/*
 * Opens the app's store page in the external browser, choosing the address by the platform the app
 * runs on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { AppLifecycle } from '../platform/app-lifecycle';
import { ExternalBrowser } from '../platform/external-browser';
import { environment } from '../../../environments/environment';

/** Covers the app while a newer version waits in the store; it cannot be closed. */
@Component({
  selector: 'app-new-version',
  templateUrl: './new-version.component.html',
  styleUrl: './new-version.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewVersionComponent {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly browser = inject(ExternalBrowser);

  protected openStore(): void {
    // platformName answers 'ios', 'android' or 'web', so the web build gets the Play Store address
    // too.
    const store = this.lifecycle.platformName() === 'ios' ? environment.appStoreUrl : environment.playStoreUrl;
    void this.browser.open(store);
  }
}
