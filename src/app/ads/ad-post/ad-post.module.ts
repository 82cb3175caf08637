import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { DayDatePipe } from '../../shared/format/day-date.pipe';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { AdPostComponent } from './ad-post.component';

@NgModule({
  declarations: [AdPostComponent],
  imports: [DayDatePipe, TranslatePipe, IonIcon, IonButton, IonSelect, IonSelectOption, ImageFallbackModule],
  exports: [AdPostComponent],
})
export class AdPostModule {}
