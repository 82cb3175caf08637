import { Validators, type ValidatorFn } from '@angular/forms';

/*
 * Prices are typed as text, with the decimal keyboard (`inputmode="decimal"`): a number field in
 * a Spanish web view drops the decimal comma, so "12,5" would go out as 125.
 */

/** Whole euros from 1: digits only, so "12,5" and "12.5" are refused as the decimals they are; an empty value passes. */
export const WHOLE_EUROS: readonly ValidatorFn[] = [Validators.pattern(/^[0-9]*$/), Validators.min(1)];

/** What a price field starts with: the stored number as text, or nothing. */
export function priceText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The number a typed price spells, a comma read as the decimal point ("12,5" is 12.5): none when
 * the field is empty, NaN when the text spells no number.
 */
export function typedPrice(text: string | number | null | undefined): number | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  return typeof text === 'number' ? text : Number(text.trim().replace(',', '.'));
}
