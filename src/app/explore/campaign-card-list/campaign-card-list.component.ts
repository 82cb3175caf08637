import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import type { Ad } from '../../core/models/ad';
import { AdListType } from '../../core/models/ad-list-type';
import { openDialog } from '../../core/overlays/open-dialog';
import { Overlays } from '../../core/overlays/overlays.service';
import { AppRoutes } from '../../core/routing/app-routes';
import type { SelectableSector } from '../../shared/nav-slide/sector-selection';
import { unselectedSectors } from '../ads-filter/ads-filter.service';
import type { AdCardType } from '../campaign-card/campaign-card.component';

export type AdListLayout = 'slide' | 'small-list' | 'big-list';

/** Cards of the first screenful, whose pictures load at once. */
const EAGER_CARDS = 3;

/** A list of ad cards: a horizontal slider or a column, with "Ver todo" and the empty-list text. */
@Component({
  selector: 'app-campaign-card-list',
  templateUrl: './campaign-card-list.component.html',
  styleUrl: './campaign-card-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignCardListComponent {
  private readonly router = inject(Router);
  private readonly overlays = inject(Overlays);

  readonly campaignList = input<Ad[]>([]);
  readonly type = input<AdListLayout | string>('slide');
  readonly title = input<string>();
  readonly displayNoResultsMessage = input(false);
  readonly displayViewAll = input(false);
  readonly adType = input<AdListType>(AdListType.ADS);
  readonly sectors = input<SelectableSector[]>([]);
  /** Whether the first cards may load their pictures lazily (lists below the first screenful). */
  readonly eagerPictures = input(false);

  protected readonly cardType = computed<AdCardType>(() =>
    this.type() === 'small-list' ? 'small' : this.type() === 'big-list' ? 'big' : 'regular',
  );
  protected readonly eagerCount = computed(() => (this.eagerPictures() ? EAGER_CARDS : 0));

  /** Opens the whole list over the tab; it starts from unselected copies of the chips, so only its own taps mark them. */
  protected async openModalViewAllAds(): Promise<void> {
    await openDialog(this.overlays, this, () => import('../modal-ads/modal-ads.module').then((chunk) => chunk.ModalAdsComponent), {
      componentProps: { adType: this.adType(), sectors: unselectedSectors(this.sectors()) },
      cssClass: 'new-modal',
    });
  }

  /** Records without a `category` key are not ads of the lists and open nothing. */
  protected async openAd(ad: Ad): Promise<void> {
    if (!('category' in ad)) return;
    const modals = await this.overlays.modal();
    // A card of the full-screen list closes it first, so the ad opens over the tab.
    if (await modals.getTop()) await modals.dismiss().catch(() => false);
    await this.router.navigateByUrl(`/${AppRoutes.ad}/${ad.id}`);
  }
}
