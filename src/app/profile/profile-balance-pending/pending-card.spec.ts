/*
 * Checks the card worked out from one pending entry, a field at a time. Each case spreads its
 * change over a shared base entry, so what differs from the base is what decides the result.
 */
import { environment } from '../../../environments/environment';
import type { PendingBalanceEntry } from '../../core/models/account';
import { CampaignInfluencerState } from '../../core/models/shared-enums';
import { pendingCard } from './pending-card';

/**
 * Has neither paymentDay nor images, so a case that changes nothing tests them as absent.
 */
const BASE: PendingBalanceEntry = { id: 7, title: 'Otoño', state: CampaignInfluencerState.IN_PROGRESS, price: 100 };

describe('pendingCard', () => {
  it.each<[string, Partial<PendingBalanceEntry>, string | null]>([
    ['paid at the end', { paymentDay: 0 }, '* El pago de la campaña se realizará tras su finalización.'],
    ['paid within days', { paymentDay: 30 }, '* El cliente realizará el pago en 30 días tras la finalización de la campaña.'],
    ['no payment day', {}, null],
    ['payment day null', { paymentDay: null }, null],
  ])('note: %s', (_, change, note) => {
    expect(pendingCard({ ...BASE, ...change }).note).toBe(note);
  });

  it.each<[PendingBalanceEntry['price'], number | null]>([
    [100, 100],
    ['49.5', 49.5],
    [0, null],
    [-5, null],
  ])('price %j shows %j, at its full amount', (price, shown) => {
    // '49.5' becomes a number; 0 and -5 fail the above-zero test and hide the price.
    expect(pendingCard({ ...BASE, price }).price).toBe(shown);
  });

  // Runs over the enum itself, so a state added later is expected to be marked too.
  it.each(Object.values(CampaignInfluencerState))('state %s is marked unless finished', (state) => {
    expect(pendingCard({ ...BASE, state }).marked).toBe(state !== CampaignInfluencerState.FINISHED);
  });

  it.each<[string[] | null | undefined, string | null]>([
    [['uno.jpg', 'dos.jpg'], `${environment.uploadsCampaign}uno.jpg`],
    [[], null],
    [null, null],
    [undefined, null],
  ])('pictures %j', (images, picture) => {
    // Two pictures give the first one's address; an empty, null or absent list gives null.
    expect(pendingCard({ ...BASE, images }).picture).toBe(picture);
  });
});
