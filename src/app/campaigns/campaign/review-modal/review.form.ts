import { FormControl, FormGroup } from '@angular/forms';

/** The written opinion of a rating; the field sets no length limit of its own, the rating's check does. */
export type ReviewForm = FormGroup<{ description: FormControl<string> }>;

export function buildReviewForm(description = ''): ReviewForm {
  return new FormGroup({ description: new FormControl(description, { nonNullable: true }) });
}
