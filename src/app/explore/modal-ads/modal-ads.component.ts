import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Input,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { AdsApi } from '../../core/api/ads.api';
import type { Ad } from '../../core/models/ad';
import { AdListType } from '../../core/models/ad-list-type';
import { firstPageQuery, type PageQuery } from '../../core/models/list-query';
import { Overlays } from '../../core/overlays/overlays.service';
import { InfluencerService } from '../../core/session/influencer.service';
import type { SectorSelection, SelectableSector } from '../../shared/nav-slide/sector-selection';
import type { WindowRules } from '../../shared/list-window/list-window';
import { WindowedList } from '../../shared/list-window/windowed-list';
import { PagedList } from '../../shared/paging/paged-list';
import { AdsFilterService, applyFilterAnswer } from '../ads-filter/ads-filter.service';
import { creatorTypeWord } from '../creator-type';
import { openExploreFilter } from '../explore-filter/open-explore-filter';
import { isScrolledToEnd } from './end-of-list';
import { EndlessScroll } from './endless-scroll';

/** The `ion-content` element, whose inner element is the one that scrolls. */
type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

const PAGE_SIZE = 14;
/**
 * Two cards or so drawn beyond each edge of the screen, so a quick finger finds cards there; a card
 * not drawn yet is taken to be as tall as those measured (about 300 px before any is).
 */
const AD_LIST_WINDOW: WindowRules = { minMargin: 600, firstGuess: 300 };

/**
 * One ad list whole, as big cards, page after page as the creator scrolls to its end, with its
 * own search, chips and filter. Only the cards near the screen are drawn, so a list of hundreds
 * costs what a screenful does. The inputs are plain properties: Ionic's delegate hands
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
  private readonly injector = inject(Injector);

  @Input() adType: AdListType = AdListType.ADS;
  @Input() set sectors(sectors: SelectableSector[]) {
    this.sectorList.set(sectors);
  }

  protected readonly sectorList = signal<SelectableSector[]>([]);
  protected readonly ads = new PagedList<Ad>((page) => {
    const query = { ...this.adsSearch, page };
    return this.adType === AdListType.SUGGESTED ? this.adsApi.getSuggestedAds(query) : this.adsApi.getAds(query);
  });
  /** Unlike the explore tab, an IGC creator sees the word here too. */
  protected readonly creatorType = creatorTypeWord(inject(InfluencerService).getInfluencer());
  protected readonly areThereFiltersActive = signal(false);

  private readonly content = viewChild.required<string, ElementRef<ScrollingContent>>('content', { read: ElementRef });
  private readonly listStart = viewChild<ElementRef<HTMLElement>>('listStart');
  private readonly cards = viewChild<string, ElementRef<HTMLElement>>('cards', { read: ElementRef });
  /** The element that scrolls inside `ion-content`, once it is known. */
  private readonly scroller = signal<HTMLElement | undefined>(undefined);
  /** The cards near the screen; the others stand in as space of their height. */
  protected readonly shownAds = new WindowedList({
    items: computed(() => this.ads.list()?.results ?? []),
    key: (ad) => ad.id,
    rules: AD_LIST_WINDOW,
    scroller: this.scroller,
    start: () => this.listStart()?.nativeElement,
    itemsParent: () => this.cards()?.nativeElement.querySelector(':scope > ul') ?? undefined,
  });
  /** The list's query; its page is the paged list's. */
  private adsSearch: PageQuery = firstPageQuery(PAGE_SIZE);
  private readonly endlessScroll = new EndlessScroll(
    this.ads,
    () => {
      const scroller = this.scroller();
      return !!scroller && isScrolledToEnd(scroller);
    },
    (then) => afterNextRender(then, { injector: this.injector }),
  );
  /**
   * A list that shows its end with no scroll (a first page shorter than the screen) asks for the
   * next page once it has a height: a modal still being presented has none yet. Browsers without
   * it (the unit tests' jsdom) leave that to the scroll events.
   */
  private readonly laidOut = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.endlessScroll.resized()) : undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.endlessScroll.stop();
      this.laidOut?.disconnect();
    });
    afterNextRender(() => void this.findScroller());
  }

  ngOnInit(): void {
    this.search();
  }

  /** Loads the first page of the list the query names, in place of the loaded one. */
  protected search(): void {
    void this.endlessScroll.restart();
  }

  /** At the very end of the list, asks for the next page. */
  protected logScrolling(event: Event): void {
    if (event.target !== this.content().nativeElement || !this.scroller()) return;
    this.endlessScroll.scrolled();
  }

  protected handleSearch(text: string | undefined): void {
    this.adsSearch = { ...this.adsSearch, search: text };
    this.search();
  }

  protected updateFilters(selection: SectorSelection): void {
    this.adsFilterService.setCategories(selection.categories);
    this.adsSearch = { ...this.adsSearch, categories: selection.categories };
    this.search();
  }

  protected async openModalExploreFilter(): Promise<void> {
    const answer = await openExploreFilter(this.overlays, this.sectorList());
    if (!answer) return;
    const { query, active } = applyFilterAnswer(this.adsFilterService, this.adsSearch, this.sectorList(), answer);
    this.adsSearch = query;
    this.sectorList.update((sectors) => [...sectors]);
    this.areThereFiltersActive.set(active);
    this.search();
  }

  private async findScroller(): Promise<void> {
    const scroller = await this.content().nativeElement.getScrollElement();
    this.scroller.set(scroller);
    this.laidOut?.observe(scroller);
  }
}
