import { ChangeDetectionStrategy, Component, Input, NgModule, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import type { CampaignInfluencer } from '../../../core/models/campaign';
import type { CampaignPost } from '../../../core/models/campaign-post';

// Holds the place of the post card and the posts modal until they are built: the same tags and
// inputs, showing only which post it is and where it stands.

@Component({
  selector: 'app-campaign-post',
  template: `<div class="stand-in" [class.stand-in--flat]="noMargin()">
    <strong>Publicación {{ post().id }}</strong>
    <span>{{ 'post.state.' + post().state | translate }}</span>
  </div>`,
  styles: `
    .stand-in {
      display: flex;
      justify-content: space-between;
      margin: 16px;
      padding: 16px;
      border-radius: 16px;
      background: var(--quelvo-mist);
    }
    .stand-in--flat {
      margin: 0;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignPostStandInComponent {
  readonly post = input.required<CampaignPost>();
  readonly campaignInfluencer = input.required<CampaignInfluencer>();
  readonly noMargin = input(false);
}

@Component({
  selector: 'app-campaign-modal',
  template: `<div class="stand-in-modal">
    <button type="button" aria-label="Cerrar" (click)="dismiss()">✕</button>
    <h2>Publicación {{ index }}</h2>
    <app-campaign-post [post]="post" [campaignInfluencer]="campaignInfluencer" [noMargin]="true" />
  </div>`,
  styles: `
    .stand-in-modal {
      padding: 16px;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignModalStandInComponent {
  private readonly modal = inject(IonModalToken);

  // Plain properties: the modal controller hands its props over by assignment.
  @Input() campaignInfluencer!: CampaignInfluencer;
  @Input() post!: CampaignPost;
  @Input() index = 1;

  dismiss(): void {
    void this.modal.dismiss();
  }
}

/** The component the campaign screen opens for one post of several. */
export const CAMPAIGN_POST_MODAL = CampaignModalStandInComponent;

@NgModule({
  declarations: [CampaignPostStandInComponent, CampaignModalStandInComponent],
  imports: [TranslatePipe],
  exports: [CampaignPostStandInComponent, CampaignModalStandInComponent],
})
export class PostCardStandInModule {}
