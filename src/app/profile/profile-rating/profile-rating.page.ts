/*
 * Shows the ratings a creator has received, fed from two sources. The creator held in memory gives
 * the header its name and picture while the page is being constructed; the resolved route data
 * gives the average and the first page of ratings on entry. Later pages are fetched through the
 * paged list, which calls the ratings API with the query it is given, and opening a rating leaves
 * for its campaign.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { InfluencersApi } from '../../core/api/influencers.api';
import type { ReceivedRating } from '../../core/models/account';
import { uploadUrl } from '../../core/models/upload-url';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { InfluencerService } from '../../core/session/influencer.service';
import { PagedAccountList } from '../paged-account-list/paged-account-list';
import { ratingsCountLine, roundedAverage, starPictures } from '../paged-account-list/stars';
import type { RatingsData } from './profile-rating.resolver';

/** How brands rated the creator's campaigns: the average, then each rating, ten at a time. */
@Component({
  selector: 'app-profile-rating',
  templateUrl: './profile-rating.page.html',
  styleUrl: './profile-rating.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileRatingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly influencersApi = inject(InfluencersApi);

  // Read once: the header does not follow later changes of the record.
  private readonly influencer = inject(InfluencerService).getInfluencer();
  /**
   * A missing part becomes an empty text but the space between stays: "Ana" without a last name
   * gives "Ana ", and no creator at all gives a single space.
   */
  protected readonly name = `${this.influencer?.firstName ?? ''} ${this.influencer?.lastName ?? ''}`;
  /**
   * The flag check also narrows the type, as profile_image is read from approved records only; a
   * temporary or absent creator gets null.
   */
  protected readonly profileImage =
    this.influencer && !this.influencer.isTempInfluencer
      ? uploadUrl(environment.uploadsInfluencer, this.influencer.profile_image)
      : null;

  protected readonly ratings = new PagedAccountList<ReceivedRating>((query) => this.influencersApi.getRatings(query));
  /**
   * Stays undefined until the first entry sets it, which keeps "not loaded yet" apart from a null
   * average.
   */
  protected readonly rating = signal<number | null | undefined>(undefined);
  protected readonly starPictures = starPictures;
  protected readonly ratingsCountLine = ratingsCountLine;

  /**
   * Ionic runs this hook on entry, also when a cached page is shown again and the constructor does
   * not run, so the list and the average are set here.
   */
  ionViewWillEnter(): void {
    const data = this.route.snapshot.data[RESOLVED_DATA_KEY] as RatingsData;
    this.ratings.show(data.ratings);
    this.rating.set(roundedAverage(data.rating));
  }

  protected async getNextPage(): Promise<void> {
    await this.ratings.next();
  }

  /** The rated participation, added to the history. */
  protected openCampaign(rating: ReceivedRating): Promise<boolean> {
    // The leading slash makes the path absolute, and the id is that of the participation, not of
    // the rating itself.
    return this.router.navigate(['/', AppRoutes.campaigns, AppRoutes.campaign, rating.campaignInfluencer.id]);
  }
}
