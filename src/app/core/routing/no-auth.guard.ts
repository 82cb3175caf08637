/*
 * Asks the session service whether somebody is signed in and opens the route only if not. Both
 * router hooks go through one private method, so matching and activation apply the same rule.
 */
import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';

import { AuthService } from '../session/auth.service';

/** Signed-out pages: a signed-in creator is sent to the tab area. */
@Injectable({ providedIn: 'root' })
export class NoAuthGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): Promise<true | RedirectCommand> {
    return this.refuseSession();
  }

  canMatch(): Promise<true | RedirectCommand> {
    return this.refuseSession();
  }

  private async refuseSession(): Promise<true | RedirectCommand> {
    if (!(await this.auth.check())) return true;
    // Passes no `replaceUrl`, unlike AuthGuard's refusal.
    return new RedirectCommand(this.router.parseUrl('/'));
  }
}
