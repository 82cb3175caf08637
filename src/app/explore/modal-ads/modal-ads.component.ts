import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { AdsApi } from '../../core/api/ads.api';
import type { Ad } from '../../core/models/ad';
import { AdListType } from '../../core/models/ad-list-type';
import { firstPageQuery, type PagedResult, type PageQuery } from '../../core/models/list-query';
import { Overlays } from '../../core/overlays/overlays.service';
import { InfluencerService } from '../../core/session/influencer.service';
import type { SectorSelection, SelectableSector } from '../../shared/nav-slide/sector-selection';
import { AdsFilterService, applyFilterAnswer } from '../ads-filter/ads-filter.service';
import { creatorTypeWord } from '../creator-type';
import { openExploreFilter } from '../explore-filter/open-explore-filter';
import { LatestRequest } from '../latest-request';
import { isScrolledToEnd } from './end-of-list';

/** The `ion-content` element, whose inner element is the one that scrolls. */
type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

const PAGE_SIZE = 14;
/** Pause after an appended page before the end of the list may ask for the next one. */
const REARM_DELAY_MS = 1000;

/**
 * One ad list whole, as big cards, page after page as the creator scrolls to its end, with its
 * own search, chips and filter. The inputs are plain properties: Ionic's delegate hands
 * `componentProps` over with `Object.assign`.
 */
@Component({
  selector: 'app-modal-ads',
  templateUrl: './modal-ads.component.html',
  styleUrl: './modal-ads.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAdsComponent implements OnInit {
  private readonly adsApi = inject(AdsApi);
  private readonly overlays = inject(Overlays);
  private readonly adsFilterService = inject(AdsFilterService);

  @Input() adType: AdListType = AdListType.ADS;
  @Input() set sectors(sectors: SelectableSector[]) {
    this.sectorList.set(sectors);
  }

  protected readonly sectorList = signal<SelectableSector[]>([]);
  protected readonly ads = signal<PagedResult<Ad> | undefined>(undefined);
  /** Unlike the explore tab, an IGC creator sees the word here too. */
  protected readonly creatorType = creatorTypeWord(inject(InfluencerService).getInfluencer());
  protected readonly areThereFiltersActive = signal(false);

  private readonly content = viewChild.required<string, ElementRef<ScrollingContent>>('content', { read: ElementRef });
  private adsSearch: PageQuery = firstPageQuery(PAGE_SIZE);
  /** False while a page is on its way, or once the list is complete. */
  private armed = false;
  private rearmTimer?: ReturnType<typeof setTimeout>;
  private readonly latest = new LatestRequest();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.rearmTimer);
      this.latest.drop();
    });
  }

  ngOnInit(): void {
    this.search();
  }

  /** Loads the page the query names: a new list, or the next page added to the loaded one. */
  search(append = false): void {
    clearTimeout(this.rearmTimer);
    // A new list takes no next page until its first one has come.
    if (!append) this.armed = false;
    const isLatest = this.latest.start();
    const request = this.adType === AdListType.SUGGESTED ? this.adsApi.getSuggestedAds(this.adsSearch) : this.adsApi.getAds(this.adsSearch);
    request.subscribe({
      next: (page) => {
        if (!isLatest()) return;
        if (!append) {
          this.ads.set(page);
          this.armed = page.total > page.results.length;
          return;
        }
        const loaded = this.ads();
        const results = [...(loaded?.results ?? []), ...page.results];
        this.ads.set({ total: loaded?.total ?? page.total, page_total: loaded?.page_total ?? page.page_total, results });
        if (page.total > results.length) this.rearmTimer = setTimeout(() => (this.armed = true), REARM_DELAY_MS);
      },
      error: () => {
        // Shown by the HTTP pipeline. A failed page is asked again by the next scroll to the end.
        if (!isLatest() || !append) return;
        this.adsSearch = { ...this.adsSearch, page: this.adsSearch.page - 1 };
        this.armed = true;
      },
    });
  }

  /** The endless scroll: at the very end of the list, the next page, once. */
  async logScrolling(event: Event): Promise<void> {
    const content = this.content().nativeElement;
    if (!this.armed || event.target !== content) return;
    const element = await content.getScrollElement();
    if (!this.armed || !isScrolledToEnd(element)) return;
    this.armed = false;
    this.adsSearch = { ...this.adsSearch, page: this.adsSearch.page + 1 };
    this.search(true);
  }

  handleSearch(text: string | undefined): void {
    this.adsSearch = { ...this.adsSearch, search: text, page: 0 };
    this.search();
  }

  updateFilters(selection: SectorSelection): void {
    this.adsFilterService.setCategories(selection.categories);
    this.adsSearch = { ...this.adsSearch, page: 0, categories: selection.categories };
    this.search();
  }

  async openModalExploreFilter(): Promise<void> {
    const answer = await openExploreFilter(this.overlays, this.sectorList());
    if (!answer) return;
    const { query, active } = applyFilterAnswer(this.adsFilterService, this.adsSearch, this.sectorList(), answer);
    this.adsSearch = query;
    this.sectorList.update((sectors) => [...sectors]);
    this.areThereFiltersActive.set(active);
    this.search();
  }
}
