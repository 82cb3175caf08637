import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import type { DashboardSocialNetworks } from '../../../core/models/account';
import { AppRoutes } from '../../../core/routing/app-routes';
import { canAddNetwork, heldNetworks } from '../dashboard-summary';

/** The handles on record; "+Añadir" and each edit icon open the social accounts screen. */
@Component({
  selector: 'app-social-media-list',
  templateUrl: './social-media-list.component.html',
  styleUrl: './social-media-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialMediaListComponent {
  private readonly router = inject(Router);

  readonly socialNetworks = input<DashboardSocialNetworks | null | undefined>();
  /** The creator has finished the registration wizard (the page's `canAdd`). */
  readonly cannAd = input(false);

  protected readonly rows = computed(() => heldNetworks(this.socialNetworks()));
  protected readonly showAdd = computed(() => canAddNetwork(this.socialNetworks(), this.cannAd()));

  protected openProfileSocials(): void {
    void this.router.navigateByUrl(`/${AppRoutes.profile}/${AppRoutes.profileSocial}`);
  }
}
