/*
 * Shows the requests its route has resolved and opens the chosen one. Each entry copies the
 * resolved list from the route snapshot into a signal, which the template reads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import type { CampaignInfluencer } from '../../core/models/campaign';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';

/** The brands' campaign requests that wait for the creator's answer. */
@Component({
  selector: 'app-campaigns-requests',
  templateUrl: './campaigns-requests.page.html',
  styleUrl: './campaigns-requests.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignsRequestsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  protected readonly campaigns = signal<CampaignInfluencer[]>([]);

  /**
   * Ionic can keep a page alive beneath another one, where `ngOnInit` would not run again on
   * return; this hook does, and picks up the snapshot's current list.
   */
  ionViewWillEnter(): void {
    this.campaigns.set(this.route.snapshot.data[RESOLVED_DATA_KEY] as CampaignInfluencer[]);
  }

  protected openCampaign(item: CampaignInfluencer): void {
    void this.router.navigate([AppRoutes.campaign, item.id], { relativeTo: this.route });
  }
}
