import { FormControl, FormGroup, Validators } from '@angular/forms';

import { WHOLE_EUROS } from './price-text';

/** A price the creator asks a client for (a campaign's price or counteroffer, an application): whole euros from 1. */
export type PriceForm = FormGroup<{ price: FormControl<string> }>;

export function buildPriceForm(): PriceForm {
  return new FormGroup({
    price: new FormControl('', { nonNullable: true, validators: [Validators.required, ...WHOLE_EUROS] }),
  });
}

/** The typed price as the requests send it: a JSON number, 0 when none was typed. */
export function priceOf(form: PriceForm): number {
  const { price } = form.getRawValue();
  return price === '' ? 0 : Number(price);
}
