/*
 * Shows one ad, works out whether the creator may apply, and carries an application from the tap
 * to the new campaign. Each entry reads the creator and the resolved route data, or falls back to
 * the record set by a modal host, and then derives eligibility, earnings and an empty price.
 * Template values are computed from the ad signal and the standing signals. Picks, chosen products
 * and price are written on the ad record itself, which the post blocks, the post sheet and the
 * application share.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForward, informationCircleOutline, logoInstagram, logoTiktok, logoYoutube, shareSocialOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AdsApi } from '../../core/api/ads.api';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { okEvent } from '../../core/modal-information/ok-event';
import type { Ad } from '../../core/models/ad';
import { campaignPictureUrl } from '../../core/models/campaign';
import type { AdPost } from '../../core/models/ad-post';
import type { Influencer } from '../../core/models/influencer';
import { AdReward } from '../../core/models/shared-enums';
import { openDialog } from '../../core/overlays/open-dialog';
import { Overlays } from '../../core/overlays/overlays.service';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { NavService } from '../../core/services/nav.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { InfluencerService } from '../../core/session/influencer.service';
import { buildPriceForm, priceOf } from '../../shared/price-field/price.form';
import { AdCampaignUtilsService } from '../../shared/product-choice/ad-campaign-utils.service';
import { ShareSheetService } from '../share-sheet.service';
import type { AdData } from './ad.resolver';
import { INVALID_PRICE, applyAddress, applyGreeting, chosenProducts, confirmationBody, networkError, postsSocialOf } from './application';
import { budgetText, requirementLines, rewardBanner } from './ad-view';
import { checkCanRequestAdForFollowers, checkCanRequestAdForSocial } from './eligibility';
import { calcPotentialEarnings, type PotentialEarnings } from './earnings';

/** One ad in full, the creator's standing with it, and the application. */
@Component({
  selector: 'app-ad',
  templateUrl: './ad.page.html',
  styleUrl: './ad.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly adsApi = inject(AdsApi);
  private readonly influencerService = inject(InfluencerService);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly utils = inject(AdCampaignUtilsService);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(ExternalBrowser);
  private readonly shareSheet = inject(ShareSheetService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  /** The screen hosted in a modal shows this record instead of the route's. */
  adFromModal?: Ad;

  /**
   * Changes inside the record, such as picks or the price, do not notify this signal; only handing
   * it another record does.
   */
  protected readonly ad = signal<Ad | undefined>(undefined);
  protected readonly isAdFromModal = signal(false);
  protected readonly isTempInfluencer = signal(false);
  protected readonly isTempInfluencerWithoutInfo = signal(false);
  /**
   * Set only from resolved route data. Without that data it keeps its false, and canRequest, which
   * needs both checks, stays false too.
   */
  protected readonly canRequestForSocial = signal(false);
  protected readonly canRequestForFollowers = signal(false);
  protected readonly canRequest = signal(false);
  /**
   * Filled only for a creator who may apply; while undefined, a performance banner is written
   * without the earnings range.
   */
  protected readonly earnings = signal<PotentialEarnings | undefined>(undefined);
  protected readonly priceForm = buildPriceForm();

  protected readonly picture = computed(() => campaignPictureUrl(environment.uploadsCampaign, this.ad() ?? {}));
  protected readonly asksPrice = computed(() => isPaidWithPrice(this.ad()));
  protected readonly outsideApply = computed(() => !!this.ad()?.applyText);
  /**
   * Either a campaign or a pending application counts, and both hide the apply footer.
   */
  protected readonly applied = computed(() => !!this.ad()?.campaignInfluencer || !!this.ad()?.adTempRequest);
  protected readonly banner = computed(() => {
    const ad = this.ad();
    return ad ? rewardBanner(ad, this.earnings()) : undefined;
  });
  protected readonly budget = computed(() => {
    const ad = this.ad();
    return ad ? budgetText(ad) : undefined;
  });
  protected readonly requirements = computed(() => {
    const ad = this.ad();
    return ad ? requirementLines(ad) : [];
  });
  /**
   * An ad with its own apply text never shows the footer, even to an eligible creator.
   */
  protected readonly showApplyFooter = computed(() => !this.outsideApply() && this.canRequest() && !this.applied());

  /**
   * Read again at each entry and kept outside the signals, so changing it does not by itself
   * refresh the template.
   */
  private influencer: Influencer | null = null;
  /**
   * Going back leads to explore; the flag tells goBack whether the screen sits in a modal. Taken
   * once the screen has entered and released as it leaves, because Ionic can keep a left page
   * alive under the next one.
   */
  private readonly backButton = new ScreenBackButton(() =>
    this.nav.takeBackButton(() => this.nav.goBack(AppRoutes.explore, this.isAdFromModal()), this.destroyRef),
  );

  constructor() {
    addIcons({ chevronForward, shareSocialOutline, informationCircleOutline, logoInstagram, logoTiktok, logoYoutube });
  }

  /** Every entry takes the record just resolved and works out the standing and the empty price anew. */
  ionViewWillEnter(): void {
    this.influencer = this.influencerService.getInfluencer();
    const data = this.route.snapshot.data[RESOLVED_DATA_KEY] as AdData | undefined;
    // Must come before initView, which combines the social check made here with the followers
    // check.
    if (data) {
      this.ad.set(data.ad);
      this.canRequestForSocial.set(checkCanRequestAdForSocial(data.ad, data.socialNetworks));
    }
    // With neither a resolved nor a modal record there is nothing to show. Replacing the address
    // keeps this empty screen out of the history, so going back does not return to it.
    if (!this.ad()) {
      if (!this.adFromModal) {
        void this.router.navigateByUrl(`/${AppRoutes.explore}`, { replaceUrl: true });
        return;
      }
      this.ad.set(this.adFromModal);
      this.isAdFromModal.set(true);
    }
    this.initView(this.ad()!);
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  private initView(ad: Ad): void {
    const temp = this.influencerService.isTempInfluencer();
    this.isTempInfluencer.set(temp);
    this.isTempInfluencerWithoutInfo.set(temp && !this.influencer?.firstName);
    // A temporary creator gets no eligibility check, earnings or price reset; the screen only
    // learns whether the first name is still lacking.
    if (temp) return;
    this.canRequestForFollowers.set(checkCanRequestAdForFollowers(ad, this.influencer));
    this.canRequest.set(this.canRequestForSocial() && this.canRequestForFollowers());
    if (this.canRequest()) {
      this.earnings.set(
        calcPotentialEarnings(ad, this.influencer, {
          instagram: environment.conversionFixedValueInstagram,
          tiktok: environment.conversionFixedValueTiktok,
        }),
      );
      // The page instance can be entered more than once, so a price typed on an earlier visit has
      // to be cleared.
      this.priceForm.reset();
    }
  }

  /**
   * Checks the choices, asks for confirmation and, on its OK, applies; one at a time, from the tap
   * until the confirmation closes or the application is answered.
   */
  protected async openModalAccept(): Promise<void> {
    // The record is held from here on, so the whole application works on the ad that was tapped,
    // even if the signal receives another one meanwhile.
    const ad = this.ad();
    if (!ad || !this.canRequest()) return;
    await oneAtATime(this, () => this.apply(ad));
  }

  private async apply(ad: Ad): Promise<void> {
    // The price is checked before anything is written on the record. Marking the field as touched
    // lets it show its own error beside the dialog.
    if (isPaidWithPrice(ad) && this.priceForm.invalid) {
      this.priceForm.markAllAsTouched();
      return this.displayModalInformation('Error', INVALID_PRICE);
    }
    const { postsProducts, error } = chosenProducts(ad.posts, (entry) => this.utils.selectProduct(entry, false));
    // Stored even when a problem stops the application below; the next attempt computes it again
    // from the current picks.
    ad.postsProducts = postsProducts;
    // A network problem is reported ahead of a product one, and only one message is shown per
    // attempt.
    const problem = networkError(ad.posts, this.influencer) ?? error;
    if (problem) return this.displayModalInformation('Error', problem);
    // Ads not paid in money are sent with price 0, whatever the form holds. It is set before the
    // dialog, whose text is built from it.
    ad.price = isPaidWithPrice(ad) ? priceOf(this.priceForm) : 0;
    const modal = await this.modalInformation.getModal(
      '¿Confirmas aplicar al anuncio?',
      confirmationBody(ad.price),
      null,
      true,
      'Si, solicitar',
      'Cancelar',
    );
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing the dialog in any other way sends nothing and leaves the picks on the record.
    if (data === okEvent) await this.acceptAd(ad);
  }

  private async acceptAd(ad: Ad): Promise<void> {
    let campaignId: number;
    try {
      // The first answer is the id of the new campaign. A failed request, or one that ends without
      // a value, lands in the catch, so neither the success message nor the navigation follows.
      campaignId = await firstValueFrom(this.adsApi.acceptAd(ad.id, ad.price, ad.postsProducts ?? [], postsSocialOf(ad.posts)));
    } catch {
      // Shown by the HTTP pipeline; the creator may try again.
      return;
    }
    // Not awaited, so the campaign opens without waiting for the creator to close the message.
    void this.displayModalInformation(
      'Has aplicado correctamente al anuncio.',
      'Ahora puedes chatear con el cliente para negociar los detalles de la campaña.',
    );
    void this.router.navigateByUrl(`/${AppRoutes.campaigns}/${AppRoutes.campaign}/${campaignId}`);
  }

  /** The brand's own application page, with a greeting; only web addresses are opened. */
  protected openApplyUrl(): void {
    const ad = this.ad();
    if (!ad?.applyUrl) return;
    void this.browser.open(applyAddress(ad.applyUrl, applyGreeting(this.influencer, ad)));
  }

  /**
   * The default is worked out at each call from the current ad. Without a campaign the id is
   * undefined and nothing happens.
   */
  protected openCampaign(id = this.ad()?.campaignInfluencer?.id): void {
    if (id !== undefined) void this.router.navigateByUrl(`/${AppRoutes.campaigns}/${AppRoutes.campaign}/${id}`);
  }

  protected goToCompleteRegister(): void {
    void this.router.navigateByUrl(`/${AppRoutes.registerChoice}`);
  }

  protected async openAdModal(post: AdPost, index: number): Promise<void> {
    // The sheet's code is loaded on demand. It receives the same post object that apply reads
    // later, so picks made there count, while canRequest is a plain value fixed at opening.
    // Breakpoint 0 lets a downward swipe close the sheet, which opens at 95% of the height.
    await openDialog(this.overlays, this, () => import('../ad-modal/ad-modal.module').then((chunk) => chunk.AdModalComponent), {
      componentProps: { ad: this.ad(), post, canRequest: this.canRequest(), index },
      cssClass: 'ad-modal',
      breakpoints: [0, 0.95],
      initialBreakpoint: 0.95,
    });
  }

  protected openShareSheet(): void {
    const ad = this.ad();
    // Uses the page as its key, as the application does.
    if (ad) void oneAtATime(this, () => this.shareSheet.showShareSheetAd(ad));
  }

  displayModalInformation(title: string, body: string): Promise<void> {
    return this.modalInformation.display(title, body, null);
  }
}

/** Ads paid in money ask the creator's price; an empty reward counts as such. */
function isPaidWithPrice(ad: Ad | undefined): boolean {
  // No ad gives false; an ad without a reward gives true, in line with rewardBanner, whose default
  // branch asks for a price.
  return !!ad && (!ad.reward || ad.reward === AdReward.REMUNERATION);
}
