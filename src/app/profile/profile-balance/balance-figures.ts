import type { EuroAmount } from '../../core/models/account';
import type { BillingAddress, Influencer } from '../../core/models/influencer';

/** Share of a price the creator receives once the platform's 20 % management fee is taken. */
export const CREATOR_SHARE = 0.8;

/** Sum of the full prices; the server may send a price as a numeric text. */
export function totalOf(entries: readonly { price: EuroAmount }[]): number {
  return entries.reduce((sum, entry) => sum + Number(entry.price), 0);
}

/** What the creator receives of a full amount; totals are scaled after summing, never the reverse. */
export function netOf(amount: EuroAmount): number {
  return CREATOR_SHARE * Number(amount);
}

/** True while some available entry has not been covered by a payout request yet. */
export function hasUnrequested(entries: readonly { requested?: boolean | null }[]): boolean {
  return entries.some((entry) => entry.requested !== true);
}

/** The billing data allow a payout: an IBAN typed and a withholding tier chosen (0 counts). */
export function possibleToTransfer(influencer: Influencer): boolean {
  // Read on either shape: whether a payout is possible is the record's say, not the creator's kind.
  const billing = (influencer as { billingAddress?: BillingAddress | null }).billingAddress;
  return !!billing && typeof billing.iban === 'string' && billing.iban.length > 0 && billing.withholdingTax != null;
}
