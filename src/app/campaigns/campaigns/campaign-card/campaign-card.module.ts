/*
 * Declares and exports the campaign card, together with the euro and translation pipes, the
 * template outlet and the image fallback its template may use.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ImageFallbackModule } from '../../../shared/image-fallback/image-fallback.module';
import { CampaignCardComponent } from './campaign-card.component';
import { EurosPipe } from '../../../shared/format/euros.pipe';

@NgModule({
  declarations: [CampaignCardComponent],
  imports: [EurosPipe, NgTemplateOutlet, TranslatePipe, ImageFallbackModule],
  exports: [CampaignCardComponent],
})
export class CampaignCardModule {}
