import { CurrencyPipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CampaignCardComponent } from './campaign-card.component';

@NgModule({
  declarations: [CampaignCardComponent],
  imports: [CurrencyPipe, NgTemplateOutlet, TranslatePipe],
  exports: [CampaignCardComponent],
})
export class CampaignCardModule {}
