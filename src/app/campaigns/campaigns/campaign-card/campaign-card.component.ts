import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { NO_IMAGE_PICTURE, campaignPictureUrl, type CampaignInfluencer } from '../../../core/models/campaign';
import {
  cardStatePart,
  networkName,
  participationBadgeIsPending,
  postBadgeIsPending,
} from './campaign-card-state';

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

  /** The address that failed to load; the placeholder takes its place, once. */
  private readonly failedPicture = signal<string | undefined>(undefined);
  protected readonly picture = computed(() => {
    const url = campaignPictureUrl(environment.uploadsCampaign, this.campaignInfluencer().campaign);
    return url === this.failedPicture() ? NO_IMAGE_PICTURE : url;
  });

  protected readonly postBadgeIsPending = postBadgeIsPending;
  protected readonly networkName = networkName;

  protected showPlaceholder(): void {
    const url = this.picture();
    if (url !== NO_IMAGE_PICTURE) this.failedPicture.set(url);
  }
}
