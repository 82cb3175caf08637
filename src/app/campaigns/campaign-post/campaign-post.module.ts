/*
 * Makes the declared post component available to the NgModules that import this one, and gathers
 * in the imports list what its template may use.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { IonSelectOnDemand } from '../../shared/on-demand/ion-select-on-demand.component';
import { CampaignPostComponent } from './campaign-post.component';
import { EurosPipe } from '../../shared/format/euros.pipe';
import { LocalDatePipe } from '../../shared/format/local-date.pipe';

/**
 * The schema accepts any tag with a dash, so an Ionic component missing from imports causes no
 * unknown-element error.
 */
@NgModule({
  declarations: [CampaignPostComponent],
  imports: [
    NgTemplateOutlet,
    EurosPipe,
    LocalDatePipe,
    TranslatePipe,
    ImageFallbackModule,
    IonButton,
    IonIcon,
    IonSelectOnDemand,
    IonSelectOption,
  ],
  exports: [CampaignPostComponent],
  // <swiper-container> and <swiper-slide> are custom elements, not Angular components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CampaignPostModule {}

/**
 * Re-exported so that importers can take the class and its module from one path.
 */
export { CampaignPostComponent };
