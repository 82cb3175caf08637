import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The creator's price: whole euros from 1 up, typed as digits only. */
export type PriceForm = FormGroup<{ price: FormControl<string> }>;

export function buildPriceForm(): PriceForm {
  return new FormGroup({
    price: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern('^[0-9]*$'), Validators.min(1)],
    }),
  });
}

/** The typed price as the requests send it: a JSON number. */
export function priceOf(form: PriceForm): number {
  return Number(form.getRawValue().price);
}
