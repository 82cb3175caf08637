/*
 * Pins down how changeRequest merges the typed rows into a received record, telling apart changed,
 * emptied and absent texts.
 */
import { changeRequest } from './profile-social.form';

describe('changeRequest', () => {
  const record = { instagram: 'lucia', tiktok: null, youtube: 'UC1', confirmationCode: 'QV-12', instagramPrivate: true };

  it('sends the rows as typed, with the rest of the record as received', () => {
    expect(changeRequest(record, { instagram: '@lucia ', tiktok: 'nueva', youtube: 'UC1' })).toEqual({
      instagram: '@lucia ',
      tiktok: 'nueva',
      youtube: 'UC1',
      confirmationCode: 'QV-12',
      instagramPrivate: true,
    });
  });

  it('sends an emptied row as "" and leaves a row without text out', () => {
    const body = changeRequest(record, { instagram: '', tiktok: null, youtube: 'UC1' });
    expect(body).toEqual({ instagram: '', youtube: 'UC1', confirmationCode: 'QV-12', instagramPrivate: true });
    // toEqual treats a key holding undefined like a missing one, so this line is what proves the
    // key itself is gone.
    expect('tiktok' in body).toBe(false);
  });

  // All cases share the same record, so a change made to it would also leak from one case into
  // another.
  it('leaves the received record as it was', () => {
    changeRequest(record, { instagram: 'otra', tiktok: 'x', youtube: null });
    expect(record).toEqual({ instagram: 'lucia', tiktok: null, youtube: 'UC1', confirmationCode: 'QV-12', instagramPrivate: true });
  });
});
