import { environment } from '../../../environments/environment';
import type { PendingBalanceEntry } from '../../core/models/account';
import { uploadUrl } from '../../core/models/upload-url';
import { CampaignInfluencerState } from '../../core/models/shared-enums';

/** What one card of the pending balance shows, worked out once per entry. */
export interface PendingCard {
  entry: PendingBalanceEntry;
  /** the first campaign picture, or null for the no-image stand-in */
  picture: string | null;
  /** every state but a finished one is still waiting for its payment */
  marked: boolean;
  /** the full assigned price, or null to hide the price block */
  price: number | null;
  note: string | null;
}

export function pendingCard(entry: PendingBalanceEntry): PendingCard {
  const price = Number(entry.price);
  return {
    entry,
    picture: entry.images?.length ? uploadUrl(environment.uploadsCampaign, entry.images[0]) : null,
    marked: entry.state !== CampaignInfluencerState.FINISHED,
    price: price > 0 ? price : null,
    note: paymentNote(entry.paymentDay),
  };
}

function paymentNote(paymentDay: number | null | undefined): string | null {
  if (paymentDay === undefined || paymentDay === null) return null;
  if (paymentDay === 0) return '* El pago de la campaña se realizará tras su finalización.';
  return `* El cliente realizará el pago en ${paymentDay} días tras la finalización de la campaña.`;
}
