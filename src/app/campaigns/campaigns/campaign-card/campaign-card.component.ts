import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { campaignPictureUrl, type CampaignInfluencer } from '../../../core/models/campaign';
import { networkName } from '../../../shared/format/network-name';
import { cardStatePart, participationBadgeIsPending, postBadgeIsPending } from './campaign-card-state';

/**
 * One participation in the campaign list or the requests: picture, title and where it stands.
 * As a request it shows only the participation's state, always as waiting, and no price.
 */
@Component({
  selector: 'app-campaign-card',
  templateUrl: './campaign-card.component.html',
  styleUrl: './campaign-card.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignCardComponent {
  readonly campaignInfluencer = input.required<CampaignInfluencer>();
  readonly asRequest = input(false);

  protected readonly statePart = computed(() => cardStatePart(this.campaignInfluencer(), this.asRequest()));
  protected readonly participationPending = computed(
    () => this.asRequest() || participationBadgeIsPending(this.campaignInfluencer().state),
  );
  protected readonly price = computed(() => (this.asRequest() ? 0 : (this.campaignInfluencer().price ?? 0)));

  protected readonly picture = computed(() =>
    campaignPictureUrl(environment.uploadsCampaign, this.campaignInfluencer().campaign),
  );

  protected readonly postBadgeIsPending = postBadgeIsPending;
  protected readonly networkName = networkName;
}
