/*
 * Checks the review modal as a plain class with a fake modal handle. The tests share one contract
 * with the opener: ratings go into the record it passed in, and okEvent is the answer only for a
 * complete rating.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { okEvent } from '../../../core/modal-information/ok-event';
import { buildRatings } from '../review-ratings';
import { ReviewModalComponent } from './review-modal.component';
import type { buildReviewForm } from './review.form';

describe('ReviewModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open() {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
    const modal = TestBed.runInInjectionContext(() => new ReviewModalComponent());
    // Has to come before ngOnInit, which copies the record's description into the form and from
    // then on writes back to it.
    modal.ratings = buildRatings(null);
    modal.ngOnInit();
    return modal as ReviewModalComponent & { showError(): boolean; form: ReturnType<typeof buildReviewForm> };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('writes the stars into the opener’s own record', () => {
    const modal = open();
    const record = modal.ratings;
    modal.setRate(1, 4);
    modal.setRate(1, 1);
    // Position 1 is the second criterion; the later star replaces the earlier one and the
    // neighbours stay at 0.
    expect(record.ratings.map((item) => item.ratedValue)).toEqual([0, 1, 0]);
  });

  it('keeps an incomplete rating open with its error, which stays until the rating closes with "OK"', () => {
    const modal = open();
    // With all stars given, the text alone decides: 'ok' is refused, 'bien' is accepted.
    [5, 4, 3].forEach((stars, position) => modal.setRate(position, stars));
    modal.ratings.description = 'ok';
    modal.rate();
    expect(dismiss).not.toHaveBeenCalled();
    expect(modal.showError()).toBe(true);
    modal.ratings.description = 'bien';
    modal.rate();
    expect(modal.showError()).toBe(true);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(okEvent);
  });

  it('starts from the text the record holds and writes what is typed into it', () => {
    // Set up by hand because open() runs ngOnInit on a fresh record, too early to give it a
    // description first.
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
    const modal = TestBed.runInInjectionContext(() => new ReviewModalComponent()) as ReviewModalComponent & {
      form: ReturnType<typeof buildReviewForm>;
    };
    const record = buildRatings(null);
    record.description = 'Buena';
    modal.ratings = record;
    modal.ngOnInit();
    expect(modal.form.controls.description.value).toBe('Buena');
    modal.form.controls.description.setValue('Muy buena colaboración');
    expect(record.description).toBe('Muy buena colaboración');
  });

  it('has no member that Ionic keeps for the modal element', () => {
    const modal = open() as unknown as Record<string, unknown>;
    expect(modal['modal']).toBeUndefined();
  });

  it('answers nothing on "Volver"', async () => {
    const modal = open();
    await modal.dismiss();
    // The default answer is null, which the opener does not take for okEvent, so no rating is
    // sent.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(null);
  });
});
