/*
 * Looks up one stored value and redirects to the onboarding route while it is missing; both router
 * hooks wait for the same asynchronous check.
 */
import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';

import { StorageService, TUTORIAL_KEY } from '../session/storage.service';
import { AppRoutes } from './app-routes';

/** The onboarding slides must have been seen once. */
@Injectable({ providedIn: 'root' })
export class TutorialGuard {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  canActivate(): Promise<true | RedirectCommand> {
    return this.requireTutorial();
  }

  canMatch(): Promise<true | RedirectCommand> {
    return this.requireTutorial();
  }

  private async requireTutorial(): Promise<true | RedirectCommand> {
    // A truthiness test: 'true' and 'yes' both pass, while null or an empty string does not.
    if (await this.storage.get(TUTORIAL_KEY)) return true;
    return new RedirectCommand(this.router.parseUrl(`/${AppRoutes.onboarding}`), { replaceUrl: true });
  }
}
