/*
 * Declares the campaign card and exports it, so that a module importing this one can use
 * `app-campaign-card` without repeating the icon, translation and image-fallback imports.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { CampaignCardComponent } from './campaign-card.component';

@NgModule({
  declarations: [CampaignCardComponent],
  imports: [IonIcon, TranslatePipe, ImageFallbackModule],
  exports: [CampaignCardComponent],
})
export class CampaignCardModule {}
