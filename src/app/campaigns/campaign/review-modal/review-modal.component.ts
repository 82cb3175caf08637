import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { okEvent } from '../../../core/modal-information/ok-event';
import { buildRatings, ratedLabel, ratingComplete, type ReviewRatings } from '../review-ratings';
import { buildReviewForm } from './review.form';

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
export class ReviewModalComponent implements OnInit {
  // Not `modal`: Ionic hands the modal element to its component under that name.
  private readonly dialog = inject(IonModalToken);
  private readonly destroyRef = inject(DestroyRef);

  // A plain property: the modal controller hands its props over by assignment.
  @Input() ratings: ReviewRatings = buildRatings(undefined);

  /** Set by an incomplete "Calificar"; it stays until the dialog closes. */
  protected readonly showError = signal(false);
  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly ratedLabel = ratedLabel;
  protected readonly form = buildReviewForm();

  /** The record is set after construction; from then on the text typed is the record's. */
  ngOnInit(): void {
    const description = this.form.controls.description;
    description.setValue(this.ratings.description);
    description.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => (this.ratings.description = text));
  }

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
    return this.dialog.dismiss(answer);
  }
}
