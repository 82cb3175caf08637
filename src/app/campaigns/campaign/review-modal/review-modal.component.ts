import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

import { okEvent } from '../../../core/modal-information/ok-event';
import { buildRatings, ratedLabel, ratingComplete, type ReviewRatings } from '../review-ratings';

/**
 * The creator's rating of the client: stars per criterion and a written opinion, written into
 * the opener's own record, so what was chosen is still there when the dialog opens again.
 */
@Component({
  selector: 'app-review-modal',
  templateUrl: './review-modal.component.html',
  styleUrl: './review-modal.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewModalComponent {
  private readonly modal = inject(IonModalToken);

  // A plain property: the modal controller hands its props over by assignment.
  @Input() ratings: ReviewRatings = buildRatings(undefined);

  /** Set by an incomplete "Calificar"; it stays until the dialog closes. */
  protected readonly showError = signal(false);
  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly ratedLabel = ratedLabel;

  setRate(position: number, value: number): void {
    const item = this.ratings.ratings[position];
    if (item) item.ratedValue = value;
  }

  rate(): void {
    if (ratingComplete(this.ratings)) {
      void this.dismiss(okEvent);
    } else {
      this.showError.set(true);
    }
  }

  dismiss(answer: string | null = null): Promise<boolean> {
    return this.modal.dismiss(answer);
  }
}
