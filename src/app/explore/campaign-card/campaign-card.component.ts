import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { logoInstagram, logoTiktok, logoYoutube } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import type { Ad } from '../../core/models/ad';
import { campaignPictureUrl } from '../../core/models/campaign';
import { adNetworks, adTermRows, postCountText } from './ad-card-view';

export type AdCardType = 'regular' | 'small' | 'big';

/** One ad in a list: a narrow card for sliders, a row with the picture at the left, or a full-width card with its terms. */
@Component({
  selector: 'app-campaign-card',
  templateUrl: './campaign-card.component.html',
  styleUrl: './campaign-card.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignCardComponent {
  readonly type = input<AdCardType | string>('regular');
  readonly campaign = input.required<Ad>();
  /** Cards in the first screenful load their picture at once; the others when scrolled near. */
  readonly eager = input(false);

  /** Any type but the two narrow ones is drawn as a big card. */
  protected readonly layout = computed(() => (this.type() === 'regular' || this.type() === 'small' ? this.type() : 'big'));
  protected readonly picture = computed(() => campaignPictureUrl(environment.uploadsCampaign, this.campaign()));
  protected readonly sectorIcon = computed(() => {
    const category = this.campaign().category;
    return category ? `/assets/quelvo/nav-slide/${category}.svg` : null;
  });
  protected readonly networks = computed(() => adNetworks(this.campaign()));
  protected readonly postCount = computed(() => postCountText(this.campaign()));
  /**
   * The icon set's network logos, painted as masks: a long list builds cards as it scrolls, and an
   * `ion-icon` each (a component with its own shadow tree and parsed drawing) took a large share of a card.
   */
  protected readonly logos = { instagram: cssUrl(logoInstagram), tiktok: cssUrl(logoTiktok), youtube: cssUrl(logoYoutube) };
  /** The table of terms belongs to the big card proper. */
  protected readonly terms = computed(() => (this.type() === 'big' ? adTermRows(this.campaign()) : []));
}

/** A drawing's data address as a CSS value; the icon set's drawings quote with apostrophes only. */
function cssUrl(address: string): string {
  return `url("${address}")`;
}
