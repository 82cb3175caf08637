/*
 * Pins the pure functions that turn the dashboard record into what its blocks show. Table rows go
 * straight to the functions, with no component or Angular set-up, and cover absent and empty parts
 * beside the plain case. Labels, icon paths and their order are compared literally, so changing
 * one in the code means changing it here too.
 */
import type { DashboardMessage, DashboardSocialNetworks } from '../../core/models/account';
import { canAddNetwork, counterEntries, heldNetworks, incomeIcon, messagePicture, senderName } from './dashboard-summary';

describe('counterEntries', () => {
  it('gives the four counters in their fixed order, whatever order the record has', () => {
    // The keys stand in the reverse of the tile order, so code that walked the record's own keys
    // would give 4, 3, 2, 1 and fail.
    const entries = counterEntries({ finalized: 4, pendingPublish: 3, campaignsInProgress: 2, campaignsInNegotiation: 1 });
    expect(entries).toEqual([
      { icon: 'negotiation.svg', label: 'Campañas en negociación', value: 1 },
      { icon: 'progress.svg', label: 'Campañas en proceso', value: 2 },
      { icon: 'pending.svg', label: 'Pendientes de publicar', value: 3 },
      { icon: 'completed.svg', label: 'Campañas finalizadas', value: 4 },
    ]);
  });

  // A missing count must stay undefined and not become 0, or the tile would show a false zero.
  it('keeps four tiles when counts are missing, with no figure', () => {
    expect(counterEntries({}).map((entry) => entry.value)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('the accounts block', () => {
  // After the name come the record, whether registration is finished, the networks shown and
  // whether adding is offered. Adding needs a finished registration and fewer than three handles:
  // Instagram alone gives 1 < 3, so the answer is true when registered and false when not. An
  // empty text, null and a missing key all count as not held.
  it.each<[string, DashboardSocialNetworks | null | undefined, boolean, string[], boolean]>([
    ['all three held', { instagram: 'lucia', tiktok: 'lucia.tt', youtube: 'UC123' }, true, ['instagram', 'tiktok', 'youtube'], false],
    ['Instagram only', { instagram: 'daniel', tiktok: '', youtube: '' }, true, ['instagram'], true],
    ['Instagram only, registration unfinished', { instagram: 'pablo', tiktok: '', youtube: '' }, false, ['instagram'], false],
    ['none held, registration unfinished', { instagram: '', tiktok: '', youtube: '' }, false, [], false],
    ['none held, registered', { instagram: null, tiktok: null }, true, [], true],
    ['no record', undefined, true, [], true],
  ])('%s', (_case, networks, registered, shown, add) => {
    expect(heldNetworks(networks).map((row) => row.network)).toEqual(shown);
    expect(canAddNetwork(networks, registered)).toBe(add);
  });

  it('labels each network as the block names it', () => {
    expect(heldNetworks({ instagram: 'a', tiktok: 'b', youtube: 'c' }).map((row) => [row.label, row.icon, row.handle])).toEqual([
      ['Cuenta de Instagram', '/assets/quelvo/instagram-icon.svg', 'a'],
      ['Cuenta de Tiktok', '/assets/quelvo/tiktok-icon.svg', 'b'],
      ['Canal de Youtube', '/assets/quelvo/youtube-icon.svg', 'c'],
    ]);
  });
});

describe('message rows', () => {
  const base = 'https://api.test/uploads/images/campaigns/';
  // The cast lets a row pass any shape as the campaign link, or none, without building a complete
  // message.
  const message = (campaignInfluencer: unknown): DashboardMessage =>
    ({ text: 'Hola', chat: { id: 7, user: { id: 1 }, campaignInfluencer } }) as DashboardMessage;

  // A picture name is encoded as one segment: in `../x?y.jpg` the slash becomes `%2F` and the
  // question mark `%3F`, so the name can neither climb to another folder nor start a query. An
  // empty name gives the logo, just as a missing one does.
  it.each<[string, unknown, string]>([
    ['first campaign picture', { campaign: { images: ['portada.jpg', 'otra.jpg'] } }, `${base}portada.jpg`],
    ['a name that would change the address stays one segment', { campaign: { images: ['../x?y.jpg'] } }, `${base}..%2Fx%3Fy.jpg`],
    ['no campaign link', undefined, '/assets/icons/logo.webp'],
    ['link without campaign', { campaign: null }, '/assets/icons/logo.webp'],
    ['campaign without pictures', { campaign: { images: [] } }, '/assets/icons/logo.webp'],
    ['empty picture name', { campaign: { images: [''] } }, '/assets/icons/logo.webp'],
  ])('picture: %s', (_case, link, expected) => {
    expect(messagePicture(message(link), base)).toBe(expected);
  });

  // An empty company counts as none, so the first name stands in; with neither, or with no user at
  // all, the sender is an empty text, not undefined.
  it.each<[object | null, string]>([
    [{ id: 1, company: 'Verdea Cosmética', firstName: 'Marta' }, 'Verdea Cosmética'],
    [{ id: 1, company: '', firstName: 'Marta' }, 'Marta'],
    [{ id: 1, company: null, firstName: 'Marta' }, 'Marta'],
    [{ id: 1 }, ''],
    [null, ''],
  ])('sender of %j', (user, expected) => {
    expect(senderName(user as never)).toBe(expected);
  });
});

describe('incomeIcon', () => {
  // Only amounts above zero point up, so 0 goes down. Text prices are turned into numbers before
  // the comparison.
  it.each<[number | string, 'up' | 'down']>([
    [12.5, 'up'],
    ['40', 'up'],
    [0.01, 'up'],
    [0, 'down'],
    [-120, 'down'],
    ['-3.5', 'down'],
  ])('%j', (price, direction) => {
    expect(incomeIcon(price)).toBe(`/assets/quelvo/income-${direction}-icon.svg`);
  });
});
