/*
 * Checks that the creator record and the two flags derived from it change together. Small helpers
 * build the records, setInfluencer or removeInfluencer writes them, and the tests read them back
 * through the signals and getInfluencer. TestBed is reset between tests, so the root-provided
 * service starts empty each time.
 */
import { TestBed } from '@angular/core/testing';

import type { ApprovedInfluencer, Influencer, InstagramAccount, TempInfluencer } from '../models/influencer';
import { approvedCreator, instagramAccount, temporaryCreator } from '../../../testing/creator-records';
import { InfluencerService } from './influencer.service';

const account = (isPrivate: boolean): InstagramAccount => instagramAccount({ private: isPrivate });
/**
 * Called without an argument it passes undefined, which the table below tests apart from null.
 */
const approved = (instagram?: InstagramAccount | null): ApprovedInfluencer => approvedCreator({ instagram });
/**
 * `extra` is spread last, so a case can replace the null Instagram with a handle text.
 */
const temporary = (extra: Partial<TempInfluencer> = {}): TempInfluencer => temporaryCreator({ instagram: null, ...extra });

describe('InfluencerService', () => {
  let service: InfluencerService;
  beforeEach(() => (service = TestBed.inject(InfluencerService)));

  it('starts with no creator and both flags off', () => {
    expect(service.getInfluencer()).toBeNull();
    expect(service.isTempInfluencer()).toBe(false);
    expect(service.displayPrivateSocialNetwork()).toBe(false);
  });

  // The temporary row with an account object fits no declared type, hence the cast. Its account
  // says `private: true`, yet the notice stays off because the service tests `!temp` first.
  it.each<[string, Influencer | null, boolean, boolean]>([
    // case, record, isTempInfluencer, displayPrivateSocialNetwork
    ['approved, private Instagram', approved(account(true)), false, true],
    ['approved, public Instagram', approved(account(false)), false, false],
    ['approved, no Instagram', approved(), false, false],
    ['approved, Instagram null', approved(null), false, false],
    ['temporary with a handle', temporary({ instagram: 'pablo.ruiz.cocina' }), true, false],
    ['temporary, registration finished', temporary({ firstName: 'Pablo' }), true, false],
    ['temporary whose account claims private', { ...temporary(), instagram: account(true) } as unknown as Influencer, true, false],
    ['none', null, false, false],
  ])('%s', async (_case, record, temp, privateNotice) => {
    // Start from the opposite flags, so a flag left unset shows.
    await service.setInfluencer(temp ? approved(account(true)) : temporary());

    await service.setInfluencer(record);

    // toBe compares identity, so a copied or merged record would fail even with equal fields.
    expect(service.getInfluencer()).toBe(record);
    expect(service.isTempInfluencer()).toBe(temp);
    expect(service.displayPrivateSocialNetwork()).toBe(privateNotice);
  });

  it('holds the record set last, whole', async () => {
    const first = approved(account(true));
    const second = approved();
    expect(service.influencer()).toBeNull();

    await service.setInfluencer(first);
    expect(service.influencer()).toBe(first);
    await service.setInfluencer(second);

    expect(service.influencer()).toBe(second);
    expect(service.getInfluencer()).toBe(second);
    // Merging `second` into `first` would have kept the first record's `private: true`.
    expect(service.getInfluencer()).not.toHaveProperty('instagram.private');
  });


  it('removeInfluencer clears the record and both flags immediately', async () => {
    await service.setInfluencer(approved(account(true)));

    // Needs no await: setInfluencer has none inside, so its signal writes are done when this call
    // returns. An await added ahead of them would break the expectations below.
    service.removeInfluencer();

    expect(service.getInfluencer()).toBeNull();
    expect(service.isTempInfluencer()).toBe(false);
    expect(service.displayPrivateSocialNetwork()).toBe(false);
  });
});
