import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import type { Ad } from '../../core/models/ad';
import type { AdPost } from '../../core/models/ad-post';

/**
 * One post of an ad with several, in a sheet over the ad screen. It shows the screen's very
 * records, so picks made here stay for the application. The inputs are plain properties:
 * Ionic's delegate hands `componentProps` over with `Object.assign`.
 */
@Component({
  selector: 'app-ad-modal',
  template: `
    <ion-header class="quelvo-header ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Cerrar" (click)="dismiss()"><ion-icon slot="icon-only" name="close-outline" /></ion-button>
        </ion-buttons>
        <ion-title>Publicación {{ index }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ad-modal__content">
      <app-ad-post [ad]="ad" [post]="post" [canRequest]="canRequest" />
    </ion-content>
  `,
  styles: `
    .ad-modal__content {
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-bottom: 24px;
    }
    ion-icon {
      font-size: 26px;
      color: var(--quelvo-night);
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdModalComponent {
  private readonly modalElement = inject(IonModalToken);

  @Input({ required: true }) ad!: Ad;
  @Input() post?: AdPost;
  @Input() canRequest = false;
  @Input() index = 1;

  constructor() {
    addIcons({ closeOutline });
  }

  protected async dismiss(answer?: unknown): Promise<void> {
    await this.modalElement.dismiss(answer);
  }
}
