import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { InfluencersApi } from '../../core/api/influencers.api';
import type { PushNotification } from '../../core/models/account';
import type { PagedResult } from '../../core/models/list-query';
import { uploadUrl } from '../../core/models/upload-url';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { InfluencerService } from '../../core/session/influencer.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { PagedAccountList } from '../paged-account-list/paged-account-list';

const BELL = '/assets/quelvo/bell-icon.svg';

/** What the platform told the creator, ten at a time; a line slid aside deletes it. */
@Component({
  selector: 'app-profile-notifications',
  templateUrl: './profile-notifications.page.html',
  styleUrl: './profile-notifications.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileNotificationsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly influencersApi = inject(InfluencersApi);
  private readonly influencerService = inject(InfluencerService);

  protected readonly pushNotifications = new PagedAccountList<PushNotification>((query) =>
    this.influencersApi.getNotifications(query),
  );
  protected readonly isTempInfluencer = signal(false);

  ionViewWillEnter(): void {
    this.pushNotifications.show(this.route.snapshot.data[RESOLVED_DATA_KEY] as PagedResult<PushNotification>);
    this.isTempInfluencer.set(this.influencerService.getInfluencer()?.isTempInfluencer ?? false);
  }

  protected async getNextPage(): Promise<void> {
    await this.pushNotifications.next();
  }

  /**
   * No confirmation: the first page is shown anew once the server has deleted it. One deletion at
   * a time, so a double tap does not ask to delete the same notification twice.
   */
  protected async deletePushNotification(notification: PushNotification): Promise<void> {
    await oneAtATime(this, async () => {
      try {
        await firstValueFrom(this.influencersApi.deletePushNotification(notification.id), { defaultValue: undefined });
      } catch {
        // The HTTP pipeline has shown why; the notification stays.
        return;
      }
      await this.pushNotifications.reload();
    });
  }

  /** The campaign's first picture, or the bell when the notification has no campaign picture. */
  protected picture(notification: PushNotification): string {
    const images = notification.campaignInfluencer?.campaign?.images;
    return (images?.length && uploadUrl(environment.uploadsCampaign, images[0])) || BELL;
  }
}
