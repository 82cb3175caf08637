import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  Injector,
  Input,
  type OnInit,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { AdsApi } from '../../core/api/ads.api';
import type { Ad } from '../../core/models/ad';
import { AdListType } from '../../core/models/ad-list-type';
import { firstPageQuery, type PageQuery } from '../../core/models/list-query';
import { Overlays } from '../../core/overlays/overlays.service';
import { InfluencerService } from '../../core/session/influencer.service';
import type { SectorSelection, SelectableSector } from '../../shared/nav-slide/sector-selection';
import { PagedList } from '../../shared/paging/paged-list';
import { AdsFilterService, applyFilterAnswer } from '../ads-filter/ads-filter.service';
import { creatorTypeWord } from '../creator-type';
import { openExploreFilter } from '../explore-filter/open-explore-filter';
import { isScrolledToEnd } from './end-of-list';
import { EndlessScroll } from './endless-scroll';
import { listWindow, sameWindow } from './list-window';

/** The `ion-content` element, whose inner element is the one that scrolls. */
type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

const PAGE_SIZE = 14;
/** Drawn beyond each edge of the screen, two cards or so, so a quick finger finds cards there. */
const DRAWN_MARGIN_PX = 600;
/** Height taken for a card not drawn yet, until some have been measured. */
const CARD_HEIGHT_GUESS_PX = 300;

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
  private readonly window = inject(DOCUMENT).defaultView;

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
  /** Where the screen stands over the list: px from the list's top, and how many px it shows. */
  private readonly view = signal({ top: 0, height: this.window?.innerHeight ?? 0 }, { equal: (a, b) => a.top === b.top && a.height === b.height });
  /** Measured height of each card drawn so far (with the gap under it), by ad id. */
  private readonly heights = signal<ReadonlyMap<number, number>>(new Map());
  /** The cards near the screen; the others stand in as space of their height. */
  protected readonly drawn = computed(
    () => {
      const results = this.ads.list()?.results ?? [];
      const measured = [...this.heights().values()];
      const guess = measured.length ? measured.reduce((sum, height) => sum + height, 0) / measured.length : CARD_HEIGHT_GUESS_PX;
      const heights = results.map((ad) => this.heights().get(ad.id) ?? guess);
      return listWindow(heights, this.view().top, this.view().height, DRAWN_MARGIN_PX);
    },
    { equal: sameWindow },
  );
  protected readonly drawnAds = computed(() => (this.ads.list()?.results ?? []).slice(this.drawn().start, this.drawn().end));

  private readonly content = viewChild.required<string, ElementRef<ScrollingContent>>('content', { read: ElementRef });
  private readonly listStart = viewChild<ElementRef<HTMLElement>>('listStart');
  private readonly cards = viewChild<string, ElementRef<HTMLElement>>('cards', { read: ElementRef });
  private scroller?: HTMLElement;
  /** The list's query; its page is the paged list's. */
  private adsSearch: PageQuery = firstPageQuery(PAGE_SIZE);
  private readonly endlessScroll = new EndlessScroll(
    this.ads,
    () => !!this.scroller && isScrolledToEnd(this.scroller),
    (then) => afterNextRender(then, { injector: this.injector }),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.endlessScroll.stop());
    afterNextRender(() => void this.findScroller());
    // Cards drawn anew are measured, and the window follows what they really take from the next
    // frame on: a card drawn in answer to a measure waits for its own frame, so no frame draws many.
    afterRenderEffect(() => {
      this.drawnAds();
      untracked(() => {
        const heights = this.measureDrawnCards();
        if (heights) this.window?.requestAnimationFrame(() => this.heights.set(heights));
        this.placeWindow();
      });
    });
  }

  ngOnInit(): void {
    this.search();
  }

  /** Loads the first page of the list the query names, in place of the loaded one. */
  protected search(): void {
    void this.endlessScroll.restart();
  }

  /** Draws what scrolled into view, and at the very end of the list asks for the next page. */
  protected logScrolling(event: Event): void {
    if (event.target !== this.content().nativeElement || !this.scroller) return;
    this.placeWindow();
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
    this.scroller = await this.content().nativeElement.getScrollElement();
    this.placeWindow();
  }

  /** Follows the screen's place over the list, so the cards near it are drawn. */
  private placeWindow(): void {
    const scroller = this.scroller;
    const start = this.listStart()?.nativeElement;
    if (!scroller || !start) return;
    const top = scroller.getBoundingClientRect().top - start.getBoundingClientRect().top;
    this.view.set({ top, height: scroller.clientHeight });
  }

  /** Each drawn card takes from its top to the next one's, the last one the same gap below it; none when nothing changed. */
  private measureDrawnCards(): ReadonlyMap<number, number> | undefined {
    const items = this.cards()?.nativeElement.querySelectorAll(':scope > ul > li');
    const ads = this.drawnAds();
    if (!items || items.length !== ads.length) return undefined;
    const boxes = [...items].map((item) => item.getBoundingClientRect());
    const gap = boxes.length > 1 ? boxes[1]!.top - boxes[0]!.bottom : 0;
    const heights = new Map(this.heights());
    boxes.forEach((box, index) => {
      const height = index + 1 < boxes.length ? boxes[index + 1]!.top - box.top : box.height + gap;
      if (height > 0) heights.set(ads[index]!.id, height);
    });
    return [...heights].some(([id, height]) => this.heights().get(id) !== height) ? heights : undefined;
  }
}
