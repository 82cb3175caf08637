/*
 * Offers the ad card list to other modules; the card module it draws on is imported but not passed
 * on.
 */
import { NgModule } from '@angular/core';

import { CampaignCardModule } from '../campaign-card/campaign-card.module';
import { CampaignCardListComponent } from './campaign-card-list.component';

@NgModule({
  declarations: [CampaignCardListComponent],
  imports: [CampaignCardModule],
  exports: [CampaignCardListComponent],
})
export class CampaignCardListModule {}
