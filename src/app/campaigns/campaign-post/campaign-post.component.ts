/*
 * Shows one post of a participation and runs the steps its creator can take on it. Each change of
 * an input passes through `ngOnChanges`, which derives the latest proposal, banner, conversions,
 * countdown and product count from the records and stores them in signals for the template. The
 * countdown holds the single interval of the card; it is stopped when the surrounding Ionic page
 * is left, when the deadline comes and when the card is destroyed. Footer actions open a dialog or
 * a link form, and a successful hand-in or link reloads the app instead of patching the records
 * here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
  type OnChanges,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, copyOutline, expandOutline, linkOutline, logoInstagram, logoTiktok, logoYoutube } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';

import { environment } from '../../../environments/environment';
import { CampaignsApi } from '../../core/api/campaigns.api';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { isLinkFormAnswer } from '../../core/modal-information/ok-event';
import type { CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost, PostContent } from '../../core/models/campaign-post';
import type { CampaignPostToProduct, Product } from '../../core/models/product';
import { CampaignInfluencerState, CampaignPostState, CampaignState, PostStyle } from '../../core/models/shared-enums';
import { NO_IMAGE, uploadUrl } from '../../core/models/upload-url';
import { openDialog, type DialogLoader } from '../../core/overlays/open-dialog';
import { Overlays } from '../../core/overlays/overlays.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { ClipboardPort } from '../../core/platform/clipboard-port';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { DescriptionModal } from '../../shared/description-modal/description-modal.service';
import { mapsPlaceUrl, prependHttpOrHttps } from '../../shared/links/outside-links';
import { AdCampaignUtilsService } from '../../shared/product-choice/ad-campaign-utils.service';
import { productPictureUrl, selectedEntryCount, shortDescription } from '../../shared/product-choice/product-choice';
import { networkName } from '../../shared/format/network-name';
import { startCarouselInView } from '../../shared/on-demand/carousel';
import { AppReload } from './app-reload';
import { isHighlightedBanner, postBanner, type PostStateDescription } from './post-banner';
import { NO_PART, postConversions, type PostConversions } from './post-conversions';
import { countdownDeadline, countdownFigures, STOPPED_COUNTDOWN, type CountdownFigures } from './post-countdown';
import { isHandInAnswer } from './hand-in-answer';
import { postFooter, type FooterAction } from './post-footer';

/** Texts longer than this show cut, with "Ver más" opening them whole. */
const SHORT_TEXT_LIMIT = 100;

/** Page dots of the proposal carousel, inside the element's shadow root. */
const CAROUSEL_DOTS = `
  .swiper { padding-bottom: 22px; }
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 4px; z-index: 10; text-align: center; line-height: 0; }
  .swiper-pagination-bullet {
    display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: #7c4dff; opacity: 0.3; cursor: pointer;
  }
  .swiper-pagination-bullet-active { opacity: 1; }
`;

/**
 * One post of a participation, and where the creator takes it through its steps. The inputs are
 * the host's own records: the card writes into them only the product choices, which the host
 * sends when the campaign is accepted.
 */
@Component({
  selector: 'app-campaign-post',
  templateUrl: './campaign-post.component.html',
  styleUrl: './campaign-post.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignPostComponent implements OnChanges {
  private readonly campaignsApi = inject(CampaignsApi);
  private readonly modalInformationService = inject(ModalInformationService);
  private readonly adCampaignUtilsService = inject(AdCampaignUtilsService);
  private readonly overlays = inject(Overlays);
  private readonly descriptionModal = inject(DescriptionModal);
  private readonly clipboard = inject(ClipboardPort);
  private readonly browser = inject(ExternalBrowser);
  private readonly appReload = inject(AppReload);
  /**
   * Needed to find the Ionic page around the card, whose enter and leave events stop and restart
   * the countdown.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Angular reports a change only when the reference is replaced. Writing into the same record
   * does not run `ngOnChanges`, so code that does so must refresh the derived signals itself, as
   * `selectProduct` does.
   */
  @Input({ required: true }) campaignInfluencer!: CampaignInfluencer;
  @Input({ required: true }) post!: CampaignPost;
  @Input() noMargin = false;

  protected readonly uploadsProductUrl = environment.uploadsProduct;
  protected readonly uploadsCampaignContent = environment.uploadsCampaignContent;
  private readonly reachValues = {
    instagram: environment.conversionFixedValueInstagram,
    other: environment.conversionFixedValueTiktok,
  };

  /** Bumped at every recomputation, so that the template reads the (mutable) input records anew. */
  private readonly revision = signal(0);
  /**
   * The countdown reads this banner's id to find its deadline, so it has to be set first.
   */
  protected readonly state = signal<PostStateDescription | null>(null);
  protected readonly latestContent = signal<PostContent | null>(null);
  /**
   * A count taken from the entries, never the source: the choices themselves live in the records.
   */
  protected readonly selectedProducts = signal(0);
  protected readonly conversions = signal<PostConversions>(NO_PART);
  /**
   * True exactly while the interval runs; `setCountdown` raises it and `clearTimer` lowers it.
   */
  protected readonly canDisplayCountdown = signal(false);
  /** Unset until the first tick: the row shows from then on. */
  protected readonly countdown = signal<CountdownFigures | null>(null);
  /**
   * Null whenever no interval runs. There is at most one, since `setCountdown` clears before it
   * creates.
   */
  private intervalId: ReturnType<typeof setInterval> | null = null;

  protected readonly highlighted = computed(() => {
    const banner = this.state();
    return banner !== null && isHighlightedBanner(banner);
  });

  /**
   * The inputs are plain fields that signals cannot track. Reading `revision` is what makes this
   * value stale after each `ngOnChanges`; without it the first footer would stay for good.
   */
  protected readonly footer = computed<FooterAction | null>(() => {
    this.revision();
    return this.post ? postFooter(this.campaignInfluencer?.state, this.post) : null;
  });

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');

  constructor() {
    addIcons({ cloudUploadOutline, copyOutline, expandOutline, linkOutline, logoInstagram, logoTiktok, logoYoutube });
    afterRenderEffect((onCleanup) => {
      // Undefined while the template draws no carousel. The effect runs again once one appears.
      const element = this.carousel()?.nativeElement;
      // The element's own styles leave the dots unstyled: they are drawn here, under the slides.
      if (element && !element.swiper) onCleanup(startCarouselInView(element, [CAROUSEL_DOTS]));
    });
    // Ionic keeps a left screen alive: its countdown must not tick behind the chat, and runs
    // again when the creator comes back.
    afterNextRender(() => {
      // The search for the page waits for the first render, when the card is in place within its
      // ancestors. Without such a page the countdown simply runs until its deadline or the card's
      // destruction.
      const page = this.host.nativeElement.closest('.ion-page');
      if (!page) return;
      // Kept in constants because `removeEventListener` needs the very same function that was
      // added.
      const pause = () => this.clearTimer();
      // Coming back works the deadline out anew, so one that passed in the meantime leaves the row
      // hidden.
      const resume = () => this.setCountdown();
      page.addEventListener('ionViewWillLeave', pause);
      page.addEventListener('ionViewWillEnter', resume);
      // The page can outlive the card, as when only the card is taken out. A listener left behind
      // would then start an interval for a destroyed card.
      this.destroyRef.onDestroy(() => {
        page.removeEventListener('ionViewWillLeave', pause);
        page.removeEventListener('ionViewWillEnter', resume);
      });
    });
    this.destroyRef.onDestroy(() => this.clearTimer());
  }

  /**
   * The order counts in one place: `setState` must come before `setCountdown`, which reads the
   * banner's id. `revision` goes up at the end, to make the footer recompute.
   */
  ngOnChanges(): void {
    this.setLatestContent();
    this.setState();
    this.setConversions();
    this.setCountdown();
    this.setSelectedProductCount();
    this.revision.update((value) => value + 1);
  }

  setLatestContent(): void {
    // Proposals are stored oldest first, so the last is the current one. A missing or empty list
    // gives null.
    this.latestContent.set(this.post.content?.at(-1) ?? null);
  }

  setState(): void {
    this.state.set(postBanner(this.campaignInfluencer, this.post));
  }

  setConversions(): void {
    this.conversions.set(postConversions(this.campaignInfluencer.campaign, this.post, this.reachValues));
  }

  setCountdown(): void {
    // Clearing first keeps repeated calls harmless, whether from an input change or from the page
    // being entered again, and hides the row if no new deadline follows.
    this.clearTimer();
    const deadline = countdownDeadline(this.campaignInfluencer, this.post, this.state()?.id);
    // No deadline, or one already reached, leaves the row hidden and creates no interval.
    if (deadline === null || deadline - Date.now() <= 0) return;
    this.canDisplayCountdown.set(true);
    this.intervalId = setInterval(() => {
      // Measured against the clock at each tick instead of counting down by one, so late or
      // skipped ticks do not add up to an error. With 1500 ms left at the start, the first tick
      // shows the figures for 500 ms and the second, at -500, stops the countdown.
      const left = deadline - Date.now();
      if (left <= 0) {
        this.stopCountdown();
      } else {
        this.countdown.set(countdownFigures(left));
      }
    }, 1000);
  }

  stopCountdown(): void {
    this.clearTimer();
    this.countdown.set(STOPPED_COUNTDOWN);
  }

  /**
   * Counts afresh from the entries each time; a post without products counts as zero.
   */
  setSelectedProductCount(): void {
    this.selectedProducts.set(selectedEntryCount(this.post.campaignPostToProduct ?? []));
  }

  protected selectProduct(entry: CampaignPostToProduct): void {
    // The service may refuse the entry, for instance when its options are not chosen. Recounting
    // afterwards, rather than adding one, keeps the counter right either way.
    this.adCampaignUtilsService.selectProduct(entry);
    this.setSelectedProductCount();
  }

  protected ionSelectOnChange(levelIndex: number, product: Product): void {
    this.adCampaignUtilsService.ionSelectOnChange(levelIndex, product);
  }

  /** Stores the chosen value's position; a choice on level 1 or 2 clears the level after it. */
  protected chooseOption(levelIndex: number, valueIndex: unknown, product: Product): void {
    const option = product.options[levelIndex];
    // Skips a level the product does not have, a value that is not a position, and a repeat of the
    // current choice. The last matters because going on would clear the next level although
    // nothing had changed.
    if (!option || typeof valueIndex !== 'number' || option.selectedOption === valueIndex) return;
    option.selectedOption = valueIndex;
    // Indexes start at 0, so levels 1 and 2 are indexes 0 and 1. Index 2 is the third level, with
    // none after it to clear.
    if (levelIndex < 2) this.ionSelectOnChange(levelIndex, product);
  }

  protected openModalPictures(product: Product): void {
    void this.adCampaignUtilsService.openModalPictures(product);
  }

  protected openPostExample(): void {
    void this.adCampaignUtilsService.openPostExample(this.post.type);
  }

  protected openDescriptionModal(text: string): void {
    void this.descriptionModal.open(text);
  }

  /**
   * Any action other than the first two falls through to the link form, so a new kind of footer
   * action needs a branch of its own here.
   */
  protected runFooter(action: FooterAction): void {
    if (action.run === 'upload') void this.openUploadModal();
    else if (action.run === 'stats') void this.openModalPostStats();
    else void this.openModalCampaignPostLink();
  }

  openUploadModal(): Promise<void> {
    // The dialog's code is loaded by the import only when the dialog is asked for, which keeps it
    // out of the card's own bundle.
    return this.openHandIn(() => import('../upload-modal/upload-modal.module').then((chunk) => chunk.UploadModalComponent));
  }

  openModalPostStats(): Promise<void> {
    return this.openHandIn(() => import('../stats-modal/stats-modal.module').then((chunk) => chunk.StatsModalComponent));
  }

  /** Asks for the published post's address and sends it; one form and one request at a time. */
  async openModalCampaignPostLink(): Promise<void> {
    // The callback lasts until the request has ended, because it awaits `addPostLink`. A tap
    // during the form or the request therefore finds the work still going on and opens nothing.
    await oneAtATime(this, async () => {
      const modal = await this.modalInformationService.getModal(
        'Enlace a publicación',
        'Añade por favor el enlace de la publicación',
        '/assets/campaigns/youtube-link.png',
        true,
        'Añadir enlace',
        'Cancelar',
        true,
        false,
      );
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // A cancelled form yields data that fails this check, and nothing is sent.
      if (isLinkFormAnswer(data)) await this.addPostLink(data.link);
    });
  }

  /** Resolves once the request has ended; a failure is reported by the HTTP pipeline. */
  addPostLink(link: string): Promise<void> {
    // Wraps the request so the caller can await its end. A failure resolves too: the waiting
    // callback then finishes normally and the creator can try again, and no rejection is left
    // unhandled.
    return new Promise((resolve) => {
      this.campaignsApi.sendPostLink(this.campaignInfluencer.id, this.post.id, link).subscribe({
        next: () => {
          this.appReload.reload();
          resolve();
        },
        error: () => resolve(),
      });
    });
  }

  protected openYoutubeLink(): void {
    const link = this.latestContent()?.link;
    if (link) this.openLink(link);
  }

  /**
   * Called without an argument, or with undefined, it opens the post's own link; null or an empty
   * text opens nothing. Stored links may lack a scheme, so one is put in front where needed.
   */
  protected openLink(link: string | null | undefined = this.post.postLink): void {
    if (link) void this.browser.open(prependHttpOrHttps(link));
  }

  protected openTrackLink(link: string): void {
    this.openLink(link);
  }

  protected copyTrackLink(link: string): void {
    // Copied exactly as stored, without the scheme that `openLink` adds.
    void this.clipboard.copy(link);
  }

  protected openMap(address: string): void {
    void this.browser.open(mapsPlaceUrl(address));
  }

  // Template helpers over the records; pure, and read only after a recomputation or a tap.

  protected isInProgress(): boolean {
    return this.campaignInfluencer.state === CampaignInfluencerState.IN_PROGRESS;
  }

  protected isPending(): boolean {
    return this.campaignInfluencer.state === CampaignInfluencerState.PENDING;
  }

  /**
   * The participation must be under way or finished, and a post still in PENDING_PRODUCT shows no
   * content even then.
   */
  protected showsContent(): boolean {
    return (
      this.post.state !== CampaignPostState.PENDING_PRODUCT &&
      (this.isInProgress() || this.campaignInfluencer.state === CampaignInfluencerState.FINISHED)
    );
  }

  protected showsTrackLink(): boolean {
    // Goes by the state of the campaign itself, which can differ from the state of this creator's
    // participation.
    const campaignState = this.campaignInfluencer.campaign.state;
    return campaignState === CampaignState.IN_PROGRESS || campaignState === CampaignState.FINISHED;
  }

  /**
   * Both are needed: a stored link, and a state from publication onwards.
   */
  protected showsPostLink(): boolean {
    return (
      !!this.post.postLink &&
      new Set<CampaignPostState>([CampaignPostState.PUBLISHED, CampaignPostState.PENDING_STATS, CampaignPostState.FINISHED]).has(
        this.post.state,
      )
    );
  }

  protected proposalTitle(): string {
    switch (this.post.state) {
      case CampaignPostState.PENDING_PUBLISH:
        return 'Contenido a publicar';
      case CampaignPostState.PUBLISHED:
      case CampaignPostState.PENDING_STATS:
      case CampaignPostState.FINISHED:
        return 'Contenido publicado';
      default:
        return 'Propuesta de contenido';
    }
  }

  protected isOtherStyle(): boolean {
    return this.post.type === PostStyle.OTHER;
  }

  protected networkName(): string {
    return networkName(this.post.socialNetwork);
  }

  protected contentUrl(fileName: string): string {
    // A name for which no address can be built gives an empty string, since the template expects
    // text.
    return uploadUrl(this.uploadsCampaignContent, fileName) ?? '';
  }

  protected pictureUrl(product: Product): string {
    // Undefined for a product without pictures, which then gets the placeholder image.
    const first = product.images[0];
    return first ? productPictureUrl(this.uploadsProductUrl, first) : NO_IMAGE;
  }

  protected isImageFile(fileName: string): boolean {
    // Tells pictures from videos by name alone: "foto 1.webp" is a picture, and a name without
    // ".webp", such as "clip.mp4", is not.
    return fileName.includes('.webp');
  }

  protected isLongText(text: string | null | undefined): boolean {
    // `Array.from` splits by code point, so an emoji stored as two units counts once: a hundred of
    // them have a `length` of 200 and still fit. A missing text counts as empty.
    return Array.from(text ?? '').length > SHORT_TEXT_LIMIT;
  }

  protected shortText(text: string | null | undefined): string {
    return shortDescription(text, SHORT_TEXT_LIMIT);
  }

  protected paymentLine(paymentDay: number): string {
    return paymentDay === 0
      ? '* El pago de la campaña se realizará tras su finalización.'
      : `* El cliente realizará el pago de la campaña en ${paymentDay} días tras la finalización.`;
  }

  /** One hand-in dialog at a time; its success reloads the app. */
  private async openHandIn(load: DialogLoader): Promise<void> {
    const closed = await openDialog(this.overlays, this, load, {
      componentProps: { post: this.post, campaignInfluencer: this.campaignInfluencer },
      cssClass: 'modal-dialog',
    });
    // A dialog that never opened, or was closed without a hand-in, fails this check and leaves the
    // app as it is.
    if (isHandInAnswer(closed?.data)) this.appReload.reload();
  }

  /**
   * Can be called at any time, with or without a running interval. It also hides the row, so a
   * stopped countdown does not stay on screen with frozen figures.
   */
  private clearTimer(): void {
    if (this.intervalId !== null) clearInterval(this.intervalId);
    this.intervalId = null;
    this.canDisplayCountdown.set(false);
  }
}
