/*
 * Shows the lists the explore resolver fetched, then reloads the list of all ads as the creator
 * narrows it. Each entry resets the whole state; after that, the search text, the sector chips and
 * the filter modal each rewrite one shared query, which a single loader sends. Featured and
 * suggested ads are set on entry alone, so narrowing leaves them as they are. Chosen categories
 * are written to the filter store as well as to the query.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AdsApi } from '../../core/api/ads.api';
import type { Ad } from '../../core/models/ad';
import { AdListType } from '../../core/models/ad-list-type';
import { firstPageQuery, type PagedResult, type PageQuery } from '../../core/models/list-query';
import { Overlays } from '../../core/overlays/overlays.service';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { NavService } from '../../core/services/nav.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { InfluencerService } from '../../core/session/influencer.service';
import type { SectorSelection, SelectableSector } from '../../shared/nav-slide/sector-selection';
import { SearchComponent } from '../../shared/search/search.component';
import { AdsFilterService, applyFilterAnswer, unselectedSectors } from '../ads-filter/ads-filter.service';
import { creatorTypeWord } from '../creator-type';
import { openExploreFilter } from '../explore-filter/open-explore-filter';
import { LatestRequest } from '../../core/services/latest-request';
import { EXPLORE_PAGE_LIMIT, type ExploreData } from './explore.resolver';

/** The explore tab: featured ads, ads for the creator and all ads, narrowed by search, chips and filter. */
@Component({
  selector: 'app-explore',
  templateUrl: './explore.page.html',
  styleUrl: './explore.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExplorePage {
  private readonly route = inject(ActivatedRoute);
  private readonly adsApi = inject(AdsApi);
  private readonly overlays = inject(Overlays);
  private readonly adsFilterService = inject(AdsFilterService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly influencerService = inject(InfluencerService);

  protected readonly AD_LIST_TYPE = AdListType;
  protected readonly ads = signal<PagedResult<Ad> | undefined>(undefined);
  protected readonly suggestedAds = signal<PagedResult<Ad> | undefined>(undefined);
  protected readonly featuredAds = signal<Ad[]>([]);
  protected readonly sectors = signal<SelectableSector[]>([]);
  protected readonly areThereFiltersActive = signal(false);
  /** IGC is the platform's default kind of creator: only UGC is named in the title. */
  protected readonly creatorType = this.creatorTypeOnTab();
  protected readonly displayPrivateSocialNetwork = this.influencerService.displayPrivateSocialNetwork();

  private readonly searchBox = viewChild(SearchComponent);
  private adsSearch: PageQuery = firstPageQuery(EXPLORE_PAGE_LIMIT);
  private readonly latest = new LatestRequest();
  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButtonToExitApp(this.destroyRef));

  /**
   * Each entry shows the lists just fetched, unfiltered: the query, the search box, the chips, the
   * filter button and the filter store start afresh, so nothing lit stands over lists it did not
   * narrow, and reloads still on their way are dropped.
   */
  ionViewWillEnter(): void {
    const data = this.route.snapshot.data[RESOLVED_DATA_KEY] as ExploreData;
    // Comes before the new lists are set: a reload begun on the previous visit would otherwise
    // still pass its check and overwrite them.
    this.latest.drop();
    this.adsSearch = firstPageQuery(EXPLORE_PAGE_LIMIT);
    this.searchBox()?.clear();
    this.areThereFiltersActive.set(false);
    this.adsFilterService.clearFilter();
    // Copies matter here because a filter answer writes `selected` into these objects, which would
    // otherwise be those of the route data.
    this.sectors.set(this.mapSectors(data.sectors));
    this.ads.set(data.ads);
    this.suggestedAds.set(data.suggested);
    this.featuredAds.set(data.featured);
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  protected handleSearch(text: string | undefined): void {
    // Spreading the old query keeps its categories and filter parts, so a search made with a
    // budget marked is narrowed by both.
    this.adsSearch = { ...this.adsSearch, search: text, page: 0 };
    this.loadItemsAds();
  }

  protected updateFilters(selection: SectorSelection): void {
    this.adsFilterService.setCategories(selection.categories);
    // Replaces the categories alone: a social network or budget from an earlier filter answer
    // stays in the query.
    this.adsSearch = { ...this.adsSearch, page: 0, categories: selection.categories };
    this.loadItemsAds();
  }

  protected async openModalExploreFilter(): Promise<void> {
    const answer = await openExploreFilter(this.overlays, this.sectors());
    // Undefined means closed without an answer and changes nothing. A reset answers an empty
    // object, which passes this check and clears every filter part.
    if (!answer) return;
    const { query, active } = applyFilterAnswer(this.adsFilterService, this.adsSearch, this.sectors(), answer);
    this.adsSearch = query;
    // The answer marked the sector objects in place, inside the same array; a new array makes the
    // signal notify the template.
    this.sectors.update((sectors) => [...sectors]);
    this.areThereFiltersActive.set(active);
    this.loadItemsAds();
  }

  mapSectors(sectors: readonly SelectableSector[]): SelectableSector[] {
    return unselectedSectors(sectors);
  }

  /** Only the answer to the latest query is shown; a failed reload (shown by the pipeline) keeps the list. */
  private loadItemsAds(): void {
    // Taken once per call, before the request goes out: after two quick searches the first check
    // turns false, so its answer is dropped whenever it arrives.
    const isLatest = this.latest.start();
    this.adsApi.getAds(this.adsSearch).subscribe({
      next: (ads) => {
        if (isLatest()) this.ads.set(ads);
      },
      // Without a handler RxJS would report the failure as an unhandled error.
      error: () => undefined,
    });
  }

  private creatorTypeOnTab(): string {
    const word = creatorTypeWord(this.influencerService.getInfluencer());
    // The word is already upper-cased, so `igc` on record gives the empty string too.
    return word === 'IGC' ? '' : word;
  }
}
