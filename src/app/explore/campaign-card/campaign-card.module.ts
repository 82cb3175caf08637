/*
 * Bundles the ad card with the translation pipe and picture fallback available to its template,
 * and exports it for importing modules.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { CampaignCardComponent } from './campaign-card.component';

@NgModule({
  declarations: [CampaignCardComponent],
  imports: [TranslatePipe, ImageFallbackModule],
  exports: [CampaignCardComponent],
})
export class CampaignCardModule {}
