/*
 * Renders a button with an icon and turns a click into a router navigation to the profile address
 * taken from the shared route names.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';

/** The round profile button of the headers: opens the profile menu. */
@Component({
  selector: 'app-user-button',
  template: `<button type="button" class="user-button" aria-label="Perfil" (click)="goToProfile()">
    <img src="/assets/quelvo/user-icon.svg" alt="" />
  </button>`,
  styleUrl: './user-button.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserButtonComponent {
  private readonly router = inject(Router);

  /**
   * The promise is dropped with `void`, so nothing here waits for the navigation or reacts to its
   * result.
   */
  protected goToProfile(): void {
    void this.router.navigateByUrl(`/${AppRoutes.profile}`);
  }
}
