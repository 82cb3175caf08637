import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import type { CampaignInfluencer } from '../../core/models/campaign';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { NavService } from '../../core/services/nav.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import {
  buildCampaignFilters,
  campaignFilterLabelKey,
  filterCampaigns,
  setFilters,
  type CampaignFilter,
} from './campaign-filters';
import type { CampaignsData } from './campaigns.resolver';

/**
 * The campaigns tab: every participation, narrowed by state chips and a title search on the
 * loaded list. Chip selections and the search text live as long as the screen.
 */
@Component({
  selector: 'app-campaigns',
  templateUrl: './campaigns.page.html',
  styleUrl: './campaigns.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  /** Built once: the chips carry the creator's selection across every rebuild of the row. */
  private readonly allCampaignFilters = buildCampaignFilters();

  protected readonly campaigns = signal<CampaignInfluencer[]>([]);
  protected readonly filteredCampaigns = signal<CampaignInfluencer[]>([]);
  protected readonly campaignFilters = signal<CampaignFilter[]>([]);
  protected readonly pendingCount = signal(0);
  /** Set when the first list has arrived, so the empty state never flashes before it. */
  protected readonly loaded = signal(false);
  private searchCriteria = '';

  protected readonly labelKey = campaignFilterLabelKey;
  protected readonly requestsLink = [AppRoutes.campaignsRequests];

  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButtonToExitApp(this.destroyRef));

  ionViewWillEnter(): void {
    const data = this.route.snapshot.data[RESOLVED_DATA_KEY] as CampaignsData;
    this.getCampaigns(data.campaigns);
    this.pendingCount.set(data.pendingCount);
  }

  ionViewDidEnter(): void {
    // While the list is shown the back button leaves the app.
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  private getCampaigns(campaigns: CampaignInfluencer[]): void {
    this.campaigns.set(campaigns);
    this.campaignFilters.set(setFilters(campaigns, this.allCampaignFilters));
    this.filterCampaigns();
    this.loaded.set(true);
  }

  protected toggleFilterState(position: number): void {
    const filter = this.campaignFilters()[position];
    if (!filter) return;
    filter.selected = !filter.selected;
    // The chip objects stay the same; a new array tells the template that one of them changed.
    this.campaignFilters.set([...this.campaignFilters()]);
    this.filterCampaigns();
  }

  /** The search box reports its text once typing pauses, or at once on Enter. */
  protected search(text: string | undefined): void {
    this.searchCriteria = text ?? '';
    this.filterCampaigns();
  }

  private filterCampaigns(): void {
    this.filteredCampaigns.set(filterCampaigns(this.campaigns(), this.campaignFilters(), this.searchCriteria));
  }

  protected openCampaign(item: CampaignInfluencer): void {
    void this.router.navigate([AppRoutes.campaign, item.id], { relativeTo: this.route });
  }

  protected navigateToExplore(): void {
    void this.router.navigateByUrl(`/${AppRoutes.explore}`);
  }
}
