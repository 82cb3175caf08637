import { FormControl } from '@angular/forms';

/** The search box's text: none until it first changes, and again once its screen empties it. */
export type SearchForm = FormControl<string | null>;

export function buildSearchForm(): SearchForm {
  return new FormControl<string | null>(null);
}
