import { ChangeDetectionStrategy, Component, inject, input, output, signal, type OnChanges, type OnInit } from '@angular/core';

import { SocialNetwork } from '../../../core/models/shared-enums';
import { typedPrice } from '../../../shared/price-field/price-text';
import { defaultRateGroups, type RateGroup, type RateType } from '../../register-state/register.models';
import { RegisterService } from '../../register-state/register.service';

/** What a price field holds: none when empty, 0 for anything that is not a number; "12,5" is 12.5. */
export function priceValue(text: string | number | null | undefined): number | undefined {
  const value = typedPrice(text);
  return value !== undefined && Number.isNaN(value) ? 0 : value;
}

/**
 * The foldable rate cards, one per network the creator holds. The cards are edited in place, so a
 * list handed in (the wizard's own) holds every typed price at once.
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

  readonly defaultRates = input<RateGroup[]>();
  readonly hasInstagram = input(false);
  readonly hasTikTok = input(false);
  readonly hasYouTube = input(false);
  readonly ratesChange = output<RateGroup[]>();

  /** Set again after each in-place change, so the cards are drawn anew. */
  readonly rates = signal<RateGroup[]>([], { equal: () => false });
  private started = false;

  ngOnInit(): void {
    this.rates.set(this.defaultRates() ?? defaultRateGroups());
    this.started = true;
    this.showHeldNetworks();
  }

  ngOnChanges(): void {
    if (this.started) this.showHeldNetworks();
  }

  toggle(group: RateGroup): void {
    group.open = !group.open;
    this.rates.set(this.rates());
  }

  typePrice(type: RateType, text: string | number | null | undefined): void {
    type.value = priceValue(text);
    this.rates.set(this.rates());
    this.ratesChange.emit(this.rates());
  }

  private showHeldNetworks(): void {
    const held: Record<SocialNetwork, boolean> = {
      [SocialNetwork.INSTAGRAM]: this.hasInstagram(),
      [SocialNetwork.TIKTOK]: this.hasTikTok(),
      [SocialNetwork.YOUTUBE]: this.hasYouTube(),
    };
    for (const group of this.rates()) {
      group.display = held[group.social] === true;
      group.id = group.display ? (this.registerService.handleOf(group.social) ?? '') : '';
    }
    this.rates.set(this.rates());
  }
}
