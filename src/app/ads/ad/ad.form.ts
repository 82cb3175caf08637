import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The price of an application: whole euros from 1, digits only. */
export function buildPriceForm() {
  return new FormGroup({
    price: new FormControl<number | string | null>(null, [Validators.required, Validators.pattern(/^[0-9]*$/), Validators.min(1)]),
  });
}
