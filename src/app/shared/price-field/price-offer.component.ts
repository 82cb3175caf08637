import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { PriceForm } from './price.form';

/**
 * The row in which the creator names a price and sends it (a campaign's price or counteroffer, an
 * application to an ad): `<app-price-offer [form]="priceForm" label="Asignar precio" (send)="…" />`.
 * The field is the browser's own text box, styled as the app's fields: Ionic's input would bring its
 * icon runtime with it (about 20 kB gzip), and this row needs neither its clear button nor its label.
 */
@Component({
  selector: 'app-price-offer',
  templateUrl: './price-offer.component.html',
  styleUrl: './price-offer.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceOfferComponent {
  readonly form = input.required<PriceForm>();
  /** The send button's text. */
  readonly label = input.required<string>();
  /** The creator sent the form, by the button or the keyboard's go key; the screen checks it. */
  readonly send = output<void>();
}
