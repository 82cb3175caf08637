import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnChanges, type SimpleChanges } from '@angular/core';
import { addIcons } from 'ionicons';
import { expandOutline, logoInstagram, logoTiktok, logoYoutube } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import type { Ad } from '../../core/models/ad';
import type { AdPost } from '../../core/models/ad-post';
import type { AdPostToProduct, Product } from '../../core/models/product';
import { AdReward, PostStyle, type SocialNetwork } from '../../core/models/shared-enums';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { DescriptionModal } from '../../shared/description-modal/description-modal.service';
import { networkName } from '../../shared/format/network-name';
import { mapsPlaceUrl, prependHttpOrHttps } from '../../shared/links/outside-links';
import { AdCampaignUtilsService } from '../../shared/product-choice/ad-campaign-utils.service';
import { MAX_OPTION_LEVELS, productPictureUrl, selectedEntryCount, shortDescription } from '../../shared/product-choice/product-choice';
import { restoreEarlierChoice } from './post-choices';

/** Longest product text shown on a card; a longer one offers "Ver más". */
const CARD_TEXT_LIMIT = 100;

/**
 * One post of an ad in full: networks, format, style, instructions, products and their choice,
 * dates, address and payment notes. Picks are written on the screen's own ad record, so they
 * outlast the block. It is set up anew for every record it is handed: the ad modal builds it at
 * each opening, and the ad screen hands its inline block a fresh record at each entry.
 */
@Component({
  selector: 'app-ad-post',
  templateUrl: './ad-post.component.html',
  styleUrl: './ad-post.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdPostComponent implements OnChanges {
  private readonly utils = inject(AdCampaignUtilsService);
  private readonly browser = inject(ExternalBrowser);
  private readonly descriptionModal = inject(DescriptionModal);
  private readonly uploadsProduct = environment.uploadsProduct;

  readonly ad = input.required<Ad>();
  readonly post = input<AdPost>();
  readonly canRequest = input(false);

  /**
   * Number of entries now marked as selected. Only recount() writes it, reading the marks from the
   * post itself.
   */
  protected readonly selectedProducts = signal(0);
  /** Bumped after a pick, so the template reads the records again. */
  private readonly picks = signal(0);
  protected readonly selectedSocial = computed(() => {
    // Reading the counter makes it a dependency. post() keeps returning the same object after
    // pickSocial() changes it, so without this read the cached network would stay on show.
    this.picks();
    return this.post()?.selectedSocial;
  });
  protected readonly isPerformance = computed(() => this.ad().reward === AdReward.PERFORMANCE);
  protected readonly pending = computed(() => !!this.ad().adTempRequest);
  /** The creator may still choose: eligible, with neither a campaign nor an earlier application. */
  protected readonly choosing = computed(() => this.canRequest() && !this.ad().campaignInfluencer && !this.ad().adTempRequest);
  protected readonly OTHER = PostStyle.OTHER;
  protected readonly levels = MAX_OPTION_LEVELS;
  protected readonly networkName = networkName;

  constructor() {
    addIcons({ logoInstagram, logoTiktok, logoYoutube, expandOutline });
  }

  ngOnChanges(changes: SimpleChanges<AdPostComponent>): void {
    if (!changes.ad && !changes.post) return;
    const post = this.post();
    if (post) restoreEarlierChoice(this.ad(), post);
    this.recount();
  }

  protected pickSocial(network: SocialNetwork): void {
    const post = this.post();
    if (!post) return;
    post.selectedSocial = network;
    this.picks.update((count) => count + 1);
  }

  protected selectProduct(entry: AdPostToProduct): void {
    this.utils.selectProduct(entry);
    this.recount();
  }

  protected chooseOption(product: Product, level: number, value: unknown): void {
    const option = product.options[level];
    if (!option) return;
    // The value may arrive as text, so '2' is stored as the number 2.
    option.selectedOption = typeof value === 'number' ? value : Number(value);
    // Levels 0 and 1 are also reported to the service, after the new value is stored, so the
    // product it receives already carries it.
    if (level < 2) this.utils.ionSelectOnChange(level, product);
    this.picks.update((count) => count + 1);
  }

  protected openModalPictures(product: Product): void {
    void this.utils.openModalPictures(product);
  }

  protected openPostExample(): void {
    const post = this.post();
    if (post) void this.utils.openPostExample(post.type);
  }

  protected openLink(link: string): void {
    void this.browser.open(prependHttpOrHttps(link));
  }

  protected openMap(address: string): void {
    void this.browser.open(mapsPlaceUrl(address));
  }

  protected openDescriptionModal(text: string): void {
    void this.descriptionModal.open(text);
  }

  /**
   * Uses the first picture only; a missing product, a missing list or an empty one passes an empty
   * name on.
   */
  protected pictureOf(product: Product | null | undefined): string {
    return productPictureUrl(this.uploadsProduct, product?.images?.[0] ?? '');
  }

  /**
   * An empty instruction text counts as none and gives way to the product's description.
   */
  protected cardText(entry: AdPostToProduct): string {
    return entry.instructions || entry.product?.description || '';
  }

  protected shortText(text: string): string {
    return shortDescription(text, CARD_TEXT_LIMIT);
  }

  /**
   * Counts code points rather than UTF-16 units: 100 emoji of two units each have a length of 200
   * but are not long. Exactly 100 still fits.
   */
  protected isLong(text: string): boolean {
    return Array.from(text).length > CARD_TEXT_LIMIT;
  }

  private recount(): void {
    this.selectedProducts.set(selectedEntryCount(this.post()?.adPostToProduct ?? []));
    // Needed even though the count was just set: going from 1 to 1 notifies nobody, while the
    // marks behind it may have moved.
    this.picks.update((count) => count + 1);
  }
}
