/*
 * Declares the post block and exports it, so that a module importing this one, as the ad screen's
 * does, can use app-ad-post; the imports supply the pipes, Ionic elements and image fallback
 * available to the block's template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { IonSelectOnDemand } from '../../shared/on-demand/ion-select-on-demand.component';
import { AdPostComponent } from './ad-post.component';
import { LocalDatePipe } from '../../shared/format/local-date.pipe';

@NgModule({
  declarations: [AdPostComponent],
  imports: [LocalDatePipe, TranslatePipe, IonIcon, IonButton, IonSelectOnDemand, IonSelectOption, ImageFallbackModule],
  exports: [AdPostComponent],
})
export class AdPostModule {}
