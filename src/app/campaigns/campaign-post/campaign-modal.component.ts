import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import type { CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { postFooter } from './post-footer';

/**
 * One post of a campaign with several, as the full card. The inputs are the campaign screen's
 * own records (Ionic's delegate assigns them), so choices made in the card stay with the screen.
 */
@Component({
  selector: 'app-campaign-modal',
  templateUrl: './campaign-modal.component.html',
  styleUrl: './campaign-modal.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignModalComponent {
  private readonly modalElement = inject(IonModalToken);

  @Input() campaignInfluencer!: CampaignInfluencer;
  @Input() post!: CampaignPost;
  @Input() index = 1;

  constructor() {
    addIcons({ closeOutline });
  }

  /** Room under the card for its fixed action bar. */
  protected keepsFooterRoom(): boolean {
    return postFooter(this.campaignInfluencer.state, this.post) !== null;
  }

  /** The modal never answers: whatever the card does inside is its own. */
  protected async dismiss(): Promise<void> {
    await this.modalElement.dismiss();
  }
}
