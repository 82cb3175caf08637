import { Pipe, type PipeTransform } from '@angular/core';

import type { EuroAmount } from '../../core/models/account';

const formats = new Map<number, Intl.NumberFormat>();

/**
 * Euros in the app's Spanish form, "1.250,5 €": no decimals when whole, at most `maxDecimals`
 * (two for money, four for a cost per action). Intl does the work, so no locale data is bundled.
 */
export function formatEuros(amount: number, maxDecimals = 2): string {
  let format = formats.get(maxDecimals);
  if (!format) {
    format = new Intl.NumberFormat('es-ES', {
      style: 'currency',
      currency: 'EUR',
      minimumFractionDigits: 0,
      maximumFractionDigits: maxDecimals,
      // Spanish CLDR data leaves four-digit amounts ungrouped; the app groups them as elsewhere.
      useGrouping: 'always',
    });
    formats.set(maxDecimals, format);
  }
  return format.format(amount);
}

function toAmount(value: EuroAmount | null | undefined): number | null {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

/** Empty for no amount or a text that is not a number. */
@Pipe({ name: 'euros' })
export class EurosPipe implements PipeTransform {
  transform(value: EuroAmount | null | undefined, maxDecimals = 2): string {
    const amount = toAmount(value);
    return amount === null ? '' : formatEuros(amount, maxDecimals);
  }
}
