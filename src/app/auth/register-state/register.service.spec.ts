/*
 * Checks the handle rules and the wizard state RegisterService gathers step by step: what each
 * step leaves behind, when the state is wiped, and the body built from it for the API.
 * RegisterService and InfluencerService are real, while the push token and the storage are fakes
 * backed by variables that are renewed for each test. Tests that change the creator call
 * `TestBed.tick` before they look, so that pending effects have run by then.
 */
import { TestBed } from '@angular/core/testing';

import type { TempInfluencer } from '../../core/models/influencer';
import { SocialNetwork } from '../../core/models/shared-enums';
import type { TempInfluencerDto } from '../../core/models/session';
import { FcmService } from '../../core/services/fcm.service';
import { InfluencerService } from '../../core/session/influencer.service';
import { CONFIRMATION_CODE_KEY, StorageService } from '../../core/session/storage.service';
import { buildPersonalDataForm } from '../../shared/personal-data-form/personal-data.form';
import { buildRatesForm, buildSocialChoicesForm, type SocialChoicesForm } from './register-cards.form';
import { defaultRateGroups, defaultSocialChoices } from './register.models';
import { RegisterService } from './register.service';
import { isValidSocialIdentifier } from './social-handle';

/**
 * Creators that differ only in their e-mail, which is what the ownership tests tell them apart by.
 */
const creator = (email: string): TempInfluencer =>
  ({ isTempInfluencer: true, firstName: '', lastName: '', secondLastName: '', email, phone: '', sectors: [] }) as TempInfluencer;

// The rows pin the edges of each network. TikTok takes 2 characters and still accepts 80;
// Instagram takes 3 to 30; YouTube refuses 2 and 25 but takes 24. A dot is fine for TikTok,
// allowed on Instagram only singly and not at either end, and refused by YouTube, which in turn
// accepts the hyphen TikTok refuses. A network outside the three fails whatever the handle.
describe('isValidSocialIdentifier', () => {
  it.each<[string, string, boolean]>([
    ['tiktok', 'a', false],
    ['tiktok', 'ab', true],
    ['tiktok', 'ana.gomez', true],
    ['tiktok', 'ana_gomez', true],
    ['tiktok', 'ana-gomez', false],
    ['tiktok', 'x'.repeat(80), true],
    ['instagram', 'ab', false],
    ['instagram', 'abc', true],
    ['instagram', 'ana..x', false],
    ['instagram', '.anax', false],
    ['instagram', 'anax.', false],
    ['instagram', 'ana.x_y', true],
    ['instagram', 'a'.repeat(30), true],
    ['instagram', 'a'.repeat(31), false],
    ['youtube', 'ab', false],
    ['youtube', 'ana-gomez', true],
    ['youtube', 'ana.gomez', false],
    ['youtube', 'a'.repeat(24), true],
    ['youtube', 'a'.repeat(25), false],
    // nothing is trimmed: an at sign or a blank anywhere fails
    ['tiktok', '@anagomez', false],
    ['instagram', '@anagomez', false],
    ['youtube', '@anagomez', false],
    ['instagram', 'anagomez ', false],
    ['tiktok', ' anagomez', false],
    ['youtube', 'ana gomez', false],
    ['tiktok', '', false],
    // non-ASCII letters are not word characters here
    ['instagram', 'lucía', false],
    ['facebook', 'anagomez', false],
  ])('%s "%s" → %s', (network, handle, valid) => {
    // The handle goes first here, the reverse of the order in the rows.
    expect(isValidSocialIdentifier(handle, network)).toBe(valid);
  });
});

describe('RegisterService', () => {
  let service: RegisterService;
  let influencers: InfluencerService;
  // What was written through the faked storage, by key.
  let stored: Map<string, string>;
  // The fake reads this variable at each call, so a test can change the token after the service
  // has been created.
  let deviceToken: string;

  beforeEach(() => {
    stored = new Map();
    deviceToken = 'push-token';
    TestBed.configureTestingModule({
      providers: [
        { provide: FcmService, useValue: { getDeviceToken: () => deviceToken } satisfies Partial<FcmService> },
        {
          provide: StorageService,
          useValue: { set: vi.fn<StorageService['set']>(async (key: string, value: string) => void stored.set(key, value)) } satisfies Partial<StorageService>,
        },
      ],
    });
    influencers = TestBed.inject(InfluencerService);
    service = TestBed.inject(RegisterService);
  });

  afterEach(() => TestBed.resetTestingModule());

  // Builds the cards as if the creator had filled them in: a network left out keeps its default,
  // unticked card, and a string ticks the card and fills its field. `textEntered` is set by hand
  // because the form brings it in step only on a later change of the text, not when it is built.
  function cards(ticks: Partial<Record<SocialNetwork, string | null>>): SocialChoicesForm {
    return buildSocialChoicesForm(
      defaultSocialChoices().map((card) => {
        const text = ticks[card.social];
        return text === undefined ? card : { ...card, active: text !== null, text: text ?? '', textEntered: !!text };
      }),
    );
  }

  describe('completeSocialStep', () => {
    // The service checks the handles itself and does not rely on the page having done so: a bad
    // one is left out without an error, and the good one beside it is still held.
    it.each<[string, Partial<Record<SocialNetwork, string | null>>, Record<SocialNetwork, string | undefined>]>([
      ['valid ticked handles are held', { instagram: 'ana.gomez', tiktok: 'anagomez' }, { instagram: 'ana.gomez', tiktok: 'anagomez', youtube: undefined }],
      ['an invalid handle is not held', { instagram: 'ana..x', tiktok: 'anagomez' }, { instagram: undefined, tiktok: 'anagomez', youtube: undefined }],
      ['a ticked card with an empty field holds nothing', { youtube: null }, { instagram: undefined, tiktok: undefined, youtube: undefined }],
    ])('%s', (_, ticks, handles) => {
      const choices = cards(ticks);
      service.completeSocialStep(choices);
      // The very form is kept, not a copy, so later edits of the cards show in the state at once.
      expect(service.socialChoices()).toBe(choices);
      expect({ instagram: service.instagram(), tiktok: service.tiktok(), youtube: service.youtube() }).toEqual(handles);
    });

    it('drops a handle whose card was unticked on a later pass, even with text left in it', () => {
      const choices = cards({ instagram: 'ana.gomez', tiktok: 'anagomez' });
      service.completeSocialStep(choices);
      expect(service.hasInstagram()).toBe(true);
      // Index 1 is Instagram. The control is set directly because a tap on a card that holds text
      // would not untick it.
      choices.at(1).controls.active.setValue(false);
      // before "Continuar" the handles stay as they were
      expect(service.hasInstagram()).toBe(true);
      // Passing the same form again has to work out the handles anew, although the reference held
      // by the state does not change.
      service.completeSocialStep(choices);
      expect(service.hasInstagram()).toBe(false);
      expect(service.hasTikTok()).toBe(true);
    });
  });

  describe('belongs to one account', () => {
    // Gives a value to everything `expectEmpty` looks at, so that no check there passes merely
    // because the field was never filled. The birthday has to be set on the form as well, since
    // the picker value is kept only when that field shows a date.
    function fill(): void {
      service.completeEmailSignUp({ email: 'ana@example.es' }, 'Clave-segura-1');
      service.completeChoiceStep(1);
      service.completeSocialStep(cards({ instagram: 'ana.gomez' }));
      service.completeRatesStep(buildRatesForm());
      const form = buildPersonalDataForm('wizard');
      form.controls.birthday.setValue('01/01/2000');
      service.completeAdditionalInfo(form, '2000-01-01T00:00:00');
      service.confirmationCode.set('QLV-1');
    }

    // The empty state is not `undefined` throughout: the creator type goes back to -1, the terms
    // to false.
    function expectEmpty(): void {
      expect(service.email()).toBeUndefined();
      expect(service.password()).toBeUndefined();
      expect(service.arePrivacyAndTermsChecked()).toBe(false);
      expect(service.creatorType()).toBe(-1);
      expect(service.socialChoices()).toBeUndefined();
      expect(service.hasInstagram()).toBe(false);
      expect(service.rates()).toBeUndefined();
      expect(service.registerAdditionalInfo()).toBeUndefined();
      expect(service.birthdayDate()).toBeUndefined();
      expect(service.confirmationCode()).toBeUndefined();
    }

    it('is wiped when the creator goes', async () => {
      fill();
      await influencers.setInfluencer(creator('ana@example.es'));
      TestBed.tick();
      // The creator carries the address used at sign-up, so setting it for the first time must not
      // wipe what the wizard gathered.
      expect(service.hasInstagram()).toBe(true);
      influencers.removeInfluencer();
      TestBed.tick();
      expectEmpty();
    });

    it('is wiped when another creator is set', async () => {
      fill();
      await influencers.setInfluencer(creator('ana@example.es'));
      TestBed.tick();
      await influencers.setInfluencer(creator('pablo@demo.quelvo.es'));
      TestBed.tick();
      expectEmpty();
    });

    // No creator was set before this one, so the address given at the e-mail sign-up alone has to
    // mark whose state it is.
    it('is wiped when someone else signs in after an e-mail sign-up of another address', async () => {
      fill();
      await influencers.setInfluencer(creator('pablo@demo.quelvo.es'));
      TestBed.tick();
      expectEmpty();
    });

    it('is kept when the same creator is set again (a profile save, a session check)', async () => {
      fill();
      await influencers.setInfluencer(creator('ana@example.es'));
      TestBed.tick();
      // A new object with the same e-mail, so comparing creators by reference would wipe the state
      // here.
      await influencers.setInfluencer({ ...creator('ana@example.es'), firstName: '' });
      TestBed.tick();
      expect(service.email()).toBe('ana@example.es');
      expect(service.creatorType()).toBe(1);
      expect(service.hasInstagram()).toBe(true);
      expect(service.arePrivacyAndTermsChecked()).toBe(true);
    });

    it('takes the creator signed in before its first use as its owner', async () => {
      // The shared setup has already created a RegisterService. Only a new testing module lets the
      // creator be signed in before the service exists.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: FcmService, useValue: { getDeviceToken: () => '' } satisfies Partial<FcmService> }] });
      await TestBed.inject(InfluencerService).setInfluencer(creator('pablo@demo.quelvo.es'));
      TestBed.tick();
      const late = TestBed.inject(RegisterService);
      // Type 0 differs from the initial -1, so a state that was kept can be told from one that was
      // wiped.
      late.completeChoiceStep(0);
      await TestBed.inject(InfluencerService).setInfluencer(creator('pablo@demo.quelvo.es'));
      TestBed.tick();
      expect(late.creatorType()).toBe(0);
      await TestBed.inject(InfluencerService).setInfluencer(creator('irene@demo.quelvo.es'));
      TestBed.tick();
      expect(late.creatorType()).toBe(-1);
    });
  });


  describe('getObjectForAPI', () => {
    // A completely filled personal-data form. The overrides are spread last, so a test names only
    // the fields it cares about.
    function personalData(overrides: Partial<ReturnType<ReturnType<typeof buildPersonalDataForm>['getRawValue']>> = {}) {
      const form = buildPersonalDataForm('wizard');
      form.patchValue({
        firstName: 'Ana',
        lastName: 'Gómez',
        secondLastName: '',
        vat: '12345678Z',
        phone: '612345678',
        birthday: '01/01/2000',
        gender: 'female',
        hairType: 'wavy',
        skinType: 'mixed',
        pet: 'dog',
        sectors: [3, 11],
        country: 1,
        state: 28,
        city: 'Madrid',
        zip: '28001',
        description: '',
        ...overrides,
      });
      return form;
    }

    // Rate cards with prices looked up by price key; a key not listed leaves its price undefined.
    // `shown` sets `display` on the cards, independently of any handles held.
    function priced(prices: Partial<Record<string, number>>, shown: SocialNetwork[]) {
      return buildRatesForm(
        defaultRateGroups().map((group) => ({
          ...group,
          display: shown.includes(group.social),
          types: group.types.map((type) => ({ ...type, value: prices[type.id] })),
        })),
      );
    }

    // Completes the personal data first, then lets the test add to the state or replace parts of
    // it. The JSON round trip drops undefined members, so the result has just the keys that would
    // be sent.
    async function body(setup: (state: RegisterService) => void = () => undefined) {
      service.completeAdditionalInfo(personalData(), '2000-01-01T00:00:00');
      setup(service);
      return JSON.parse(JSON.stringify(await service.getObjectForAPI())) as Record<string, unknown>;
    }

    // Entries are compared as a list, so the order of the members counts too. The YouTube price of
    // 99 is left out because its card is not shown, the empty description is left out while the
    // empty second surname is sent, state 28 goes out as `region`, and sectors 3 and 11 are joined
    // into one string.
    it('lists the members in their order, handles and prices of held networks only', async () => {
      const sent = await body((state) => {
        state.completeChoiceStep(1);
        state.completeSocialStep(cards({ instagram: 'ana.gomez', tiktok: 'ana_tiktok' }));
        state.completeRatesStep(
          priced({ instagramStoryPrice: 10, instagramReelPrice: 12.5, instagramPostPrice: 20, tiktokVideoPrice: 30, youtubeVideoPrice: 99 }, [
            SocialNetwork.INSTAGRAM,
            SocialNetwork.TIKTOK,
          ]),
        );
      });
      expect(Object.entries(sent)).toEqual([
        ['creatorType', 'igc'],
        ['instagram', 'ana.gomez'],
        ['tiktok', 'ana_tiktok'],
        ['firstName', 'Ana'],
        ['lastName', 'Gómez'],
        ['secondLastName', ''],
        ['vat', '12345678Z'],
        ['gender', 'female'],
        ['hairType', 'wavy'],
        ['skinType', 'mixed'],
        ['pet', 'dog'],
        ['region', 28],
        ['zip', '28001'],
        ['city', 'Madrid'],
        ['phone', '612345678'],
        ['deviceToken', 'push-token'],
        ['birthday', '2000-01-01T00:00:00'],
        ['sectors', '3, 11'],
        ['instagramPostPrice', 20],
        ['instagramReelPrice', 12.5],
        ['instagramStoryPrice', 10],
        ['tiktokVideoPrice', 30],
      ]);
    });

    // Both -1 and 0 give 'ugc', so a creator who never chose is sent like one who chose the first
    // type.
    it.each<[string, number, string]>([
      ['never chosen', -1, 'ugc'],
      ['UGC', 0, 'ugc'],
      ['IGC', 1, 'igc'],
    ])('a creator type %s is sent as %s', async (_, type, code) => {
      expect((await body((state) => state.completeChoiceStep(type)))['creatorType']).toBe(code);
    });

    // Blanks matter only for deciding whether there is a description; one that has a word in it is
    // sent untrimmed.
    it.each<[string, string | null, string | undefined]>([
      ['empty', '', undefined],
      ['blanks only', '   ', undefined],
      ['a word among blanks', '  hola  ', '  hola  '],
    ])('a description %s', async (_, description, sent) => {
      service.completeAdditionalInfo(personalData({ description }), '2000-01-01T00:00:00');
      expect((await service.getObjectForAPI()).description).toBe(sent);
    });

    // A picker date is passed, but the birthday field is null, so no birthday is held and the
    // member is missing even before serialising. The handles and prices are checked after the JSON
    // step, where undefined members are gone. An empty push token is still sent, as ''.
    it('leaves out what the state lacks: handles, birthday, prices; a sector alone is its id', async () => {
      service.completeAdditionalInfo(personalData({ birthday: null, sectors: [7] }), '1990-01-01T00:00:00');
      deviceToken = '';
      const sent = await service.getObjectForAPI();
      expect(sent).not.toHaveProperty('birthday');
      expect(sent.sectors).toBe('7');
      expect(sent.deviceToken).toBe('');
      const json = JSON.parse(JSON.stringify(sent)) as Record<string, unknown>;
      for (const absent of ['instagram', 'tiktok', 'youtube', 'instagramPostPrice', 'youtubeVideoPrice']) expect(json).not.toHaveProperty(absent);
    });

    // Only prices above 0 on shown cards go out. Story at 0 and reel at -4 fail on the amount,
    // TikTok's 30 fails because its card is hidden, which leaves 15 and 25.
    it('sends no price that is 0, negative or of a card no longer shown', async () => {
      const sent = await body((state) =>
        state.completeRatesStep(
          priced({ instagramStoryPrice: 0, instagramReelPrice: -4, instagramPostPrice: 15, tiktokVideoPrice: 30, youtubeVideoPrice: 25 }, [
            SocialNetwork.INSTAGRAM,
            SocialNetwork.YOUTUBE,
          ]),
        ),
      );
      expect(Object.keys(sent).filter((key) => key.endsWith('Price'))).toEqual(['instagramPostPrice', 'youtubeVideoPrice']);
    });

    // The token may arrive after the personal data was completed, so a value copied at that step
    // would be out of date.
    it('reads the push token when it builds, not before', async () => {
      service.completeAdditionalInfo(personalData(), '2000-01-01T00:00:00');
      deviceToken = 'later-token';
      expect((await service.getObjectForAPI()).deviceToken).toBe('later-token');
    });
  });

  // Unlike the wipe on a change of creator, which clears these two as well, this one spares the
  // accepted terms and the birthday picker's date.
  it('softRemove keeps the accepted terms and the picker value only', async () => {
    service.completeEmailSignUp({ email: 'ana@example.es' }, 'Clave-segura-1');
    service.completeChoiceStep(1);
    service.completeSocialStep(cards({ instagram: 'ana.gomez', tiktok: 'anagomez', youtube: 'ana-gomez' }));
    const form = buildPersonalDataForm('wizard');
    form.controls.birthday.setValue('01/01/2000');
    service.completeAdditionalInfo(form, '2000-01-01T00:00:00');
    await service.saveConfirmationCode('QLV-1');

    await service.softRemove();

    expect(service.creatorType()).toBe(-1);
    expect([service.hasInstagram(), service.hasTikTok(), service.hasYouTube()]).toEqual([false, false, false]);
    expect(service.email()).toBeUndefined();
    expect(service.registerAdditionalInfo()).toBeUndefined();
    expect(service.confirmationCode()).toBeUndefined();
    expect(service.arePrivacyAndTermsChecked()).toBe(true);
    expect(service.birthdayDate()).toBe('2000-01-01T00:00:00');
  });

  // Three passes over one form: with no date shown the picker value is ignored, with a date shown
  // it is kept, and with the field emptied again the new picker value is ignored while the earlier
  // one stays. An empty field therefore never clears the date already held.
  it('keeps the picker value only when the birthday field shows a date', () => {
    const form = buildPersonalDataForm('wizard');
    service.completeAdditionalInfo(form, '1990-05-04T00:00:00');
    expect(service.birthdayDate()).toBeUndefined();
    form.controls.birthday.setValue('04/05/1990');
    service.completeAdditionalInfo(form, '1990-05-04T00:00:00');
    form.controls.birthday.setValue(null);
    service.completeAdditionalInfo(form, '2001-01-01T00:00:00');
    expect(service.registerAdditionalInfo()).toBe(form);
    expect(service.birthdayDate()).toBe('1990-05-04T00:00:00');
  });

  it('stores the code in memory, then under its key, and fails when the write fails', async () => {
    await service.saveConfirmationCode('QLV-7H2K');
    expect(service.confirmationCode()).toBe('QLV-7H2K');
    expect(stored.get(CONFIRMATION_CODE_KEY)).toBe('QLV-7H2K');

    const storage = TestBed.inject(StorageService) as unknown as { set: ReturnType<typeof vi.fn> };
    // Fails a single write only; later calls go back to the map.
    storage.set.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(service.saveConfirmationCode('QLV-9')).rejects.toThrow('keychain locked');
    // The code is set in memory before the write, so it stays there even though the caller gets
    // the error.
    expect(service.confirmationCode()).toBe('QLV-9');
  });

  it('keeps the answer of the sign-up', async () => {
    const answer = { ...creator('ana@example.es'), confirmationCode: 'QLV-1' } as TempInfluencerDto;
    await service.saveTempInfluencer(answer);
    expect(service.tempInfluencerDto()).toBe(answer);
  });
});
