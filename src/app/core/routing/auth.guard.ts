import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';

import { AuthService } from '../session/auth.service';
import { AppRoutes } from './app-routes';

/** A session is required; without one the sign-in hub opens with the refused URL to come back to. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<true | RedirectCommand> {
    return this.checkSession(state.url);
  }

  /** Before a module is fetched: the refused URL is the one being opened. */
  canMatch(): Promise<true | RedirectCommand> {
    const opening = this.router.currentNavigation()?.extractedUrl;
    return this.checkSession(opening ? this.router.serializeUrl(opening) : '/');
  }

  private async checkSession(url: string): Promise<true | RedirectCommand> {
    if (await this.auth.check()) return true;
    const login = this.router.createUrlTree(['/', AppRoutes.login], { queryParams: { redirectURL: url } });
    return new RedirectCommand(login, { replaceUrl: true });
  }
}
