/*
 * Shows and edits one rate form: its own empty one, or the form handed in, which replaces it once
 * in ngOnInit. The held-network inputs and the handles in RegisterService then decide which groups
 * are displayed and with what id, again on later input changes. Typed prices go out as the whole
 * form, by reference.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal, type OnChanges, type OnInit } from '@angular/core';

import { SocialNetwork } from '../../../core/models/shared-enums';
import { buildRatesForm, drawnCards, type RateGroupForm, type RatesForm } from '../../register-state/register-cards.form';
import { RegisterService } from '../../register-state/register.service';

/**
 * The foldable rate cards, one per network the creator holds. A form handed in (the wizard's own)
 * is edited itself, so it holds every typed price at once.
 */
@Component({
  selector: 'app-rates-dropdown',
  templateUrl: './rates-dropdown.component.html',
  styleUrl: './rates-dropdown.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatesDropdownComponent implements OnInit, OnChanges {
  private readonly registerService = inject(RegisterService);

  readonly defaultRates = input<RatesForm>();
  readonly hasInstagram = input(false);
  readonly hasTikTok = input(false);
  readonly hasYouTube = input(false);
  readonly ratesChange = output<RatesForm>();

  protected readonly rates = signal<RatesForm>(buildRatesForm());
  protected readonly cards = drawnCards(this.rates);
  private started = false;

  ngOnInit(): void {
    const rates = this.defaultRates();
    if (rates) this.rates.set(rates);
    this.started = true;
    this.showHeldNetworks();
  }

  ngOnChanges(): void {
    // Angular calls ngOnChanges before ngOnInit the first time, when the handed-in form has not
    // been taken yet; the flag skips that call.
    if (this.started) this.showHeldNetworks();
  }

  protected toggle(group: RateGroupForm): void {
    group.controls.open.setValue(!group.controls.open.value);
  }

  /** Only a typed price tells the screen: opening a card does not. */
  protected priceTyped(): void {
    this.ratesChange.emit(this.rates());
  }

  private showHeldNetworks(): void {
    const held: Record<SocialNetwork, boolean> = {
      [SocialNetwork.INSTAGRAM]: this.hasInstagram(),
      [SocialNetwork.TIKTOK]: this.hasTikTok(),
      [SocialNetwork.YOUTUBE]: this.hasYouTube(),
    };
    for (const group of this.rates().controls) {
      const display = held[group.controls.social.value] === true;
      // Only display and id are patched, so a network no longer held loses its handle here but
      // keeps its typed prices in the form.
      group.patchValue({ display, id: display ? (this.registerService.handleOf(group.controls.social.value) ?? '') : '' });
    }
  }
}
