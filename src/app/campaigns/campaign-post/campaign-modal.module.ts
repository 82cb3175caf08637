/*
 * Bundles the modal component with the card module and the Ionic elements its template draws on,
 * so the whole modal arrives as one chunk.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CampaignModalComponent } from './campaign-modal.component';
import { CampaignPostModule } from './campaign-post.module';

/** The posts modal of a campaign with several posts, fetched when one is first opened. */
@NgModule({
  declarations: [CampaignModalComponent],
  imports: [CampaignPostModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  exports: [CampaignModalComponent],
})
export class CampaignModalModule {}

/**
 * Exported next to the module, so a single dynamic import gives the caller both the class to
 * present and the module that declares it.
 */
export { CampaignModalComponent };
