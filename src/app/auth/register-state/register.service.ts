import { Injectable, effect, inject, signal, untracked } from '@angular/core';

import { SocialNetwork } from '../../core/models/shared-enums';
import type { Influencer } from '../../core/models/influencer';
import type { InfluencerSignUpRequest, SignUpPrices, TempInfluencerDto } from '../../core/models/session';
import { PriceKey, creatorTypeCode } from '../../core/models/validation-constants';
import { FcmService } from '../../core/services/fcm.service';
import { InfluencerService } from '../../core/session/influencer.service';
import { CONFIRMATION_CODE_KEY, StorageService } from '../../core/session/storage.service';
import type { PersonalDataForm } from '../../shared/personal-data-form/personal-data.form';
import { rateGroupsOf, type RatesForm, type SocialChoicesForm } from './register-cards.form';
import { isValidSocialIdentifier } from './social-handle';

/** The order in which prices travel, whatever the order of a card's fields. */
const PRICE_ORDER: readonly PriceKey[] = [
  PriceKey.INSTAGRAM_POST_PRICE,
  PriceKey.INSTAGRAM_REEL_PRICE,
  PriceKey.INSTAGRAM_STORY_PRICE,
  PriceKey.TIKTOK_VIDEO_PRICE,
  PriceKey.YOUTUBE_VIDEO_PRICE,
];

/**
 * What a new creator enters between the e-mail sign-up and the end of the registration wizard, in
 * memory only. The steps restore themselves from it and edit the very card forms it holds.
 *
 * The state belongs to one account: it is wiped whenever the current creator goes (every sign-out
 * ends there) or another creator is set, so the next account of the run never finds the previous
 * one's handles, rates, personal data, e-mail or accepted terms.
 */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly fcm = inject(FcmService);
  private readonly storage = inject(StorageService);

  readonly email = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);
  readonly arePrivacyAndTermsChecked = signal(false);
  /** -1 none chosen, 0 UGC, 1 IGC */
  readonly creatorType = signal(-1);
  readonly socialChoices = signal<SocialChoicesForm | undefined>(undefined);
  readonly instagram = signal<string | undefined>(undefined);
  readonly tiktok = signal<string | undefined>(undefined);
  readonly youtube = signal<string | undefined>(undefined);
  readonly rates = signal<RatesForm | undefined>(undefined);
  readonly registerAdditionalInfo = signal<PersonalDataForm | undefined>(undefined);
  /** the birthday picker's value, such as "2000-01-01T00:00:00" */
  readonly birthdayDate = signal<string | undefined>(undefined);
  readonly tempInfluencerDto = signal<TempInfluencerDto | undefined>(undefined);
  readonly confirmationCode = signal<string | undefined>(undefined);

  /** E-mail of the account the state belongs to; none before it is known. */
  private owner: string | null = null;

  constructor() {
    const influencers = inject(InfluencerService);
    // The creator of now at once, then each change of record.
    let seen = influencers.influencer();
    this.followCreator(seen);
    effect(() => {
      const influencer = influencers.influencer();
      if (influencer === seen) return;
      seen = influencer;
      untracked(() => this.followCreator(influencer));
    });
  }


  completeEmailSignUp(value: { email: string }, password: string): void {
    this.email.set(value.email);
    this.password.set(password);
    this.arePrivacyAndTermsChecked.set(true);
    this.owner = value.email;
  }

  /** The password is needed only for the sign-in that follows the sign-up, never kept longer. */
  forgetPassword(): void {
    this.password.set(undefined);
  }

  completeChoiceStep(creatorType: number): void {
    this.creatorType.set(creatorType);
  }

  isValidSocialIdentifier(handle: string, network: string): boolean {
    return isValidSocialIdentifier(handle, network);
  }

  /** Keeps the cards; a network is held only while its card is ticked with a valid handle. */
  completeSocialStep(choices: SocialChoicesForm): void {
    this.socialChoices.set(choices);
    const cards = choices.getRawValue();
    const handle = (network: SocialNetwork): string | undefined => {
      const card = cards.find((choice) => choice.social === network);
      return card?.active && isValidSocialIdentifier(card.text, network) ? card.text : undefined;
    };
    this.instagram.set(handle(SocialNetwork.INSTAGRAM));
    this.tiktok.set(handle(SocialNetwork.TIKTOK));
    this.youtube.set(handle(SocialNetwork.YOUTUBE));
  }

  hasInstagram(): boolean {
    return !!this.instagram();
  }

  hasTikTok(): boolean {
    return !!this.tiktok();
  }

  hasYouTube(): boolean {
    return !!this.youtube();
  }

  /** Whether the creator holds `network`; how the rate cards decide what to show and check. */
  holds(network: SocialNetwork): boolean {
    return !!this.handleOf(network);
  }

  handleOf(network: SocialNetwork): string | undefined {
    switch (network) {
      case SocialNetwork.INSTAGRAM:
        return this.instagram();
      case SocialNetwork.TIKTOK:
        return this.tiktok();
      case SocialNetwork.YOUTUBE:
        return this.youtube();
      default:
        return undefined;
    }
  }

  completeRatesStep(rates: RatesForm): void {
    this.rates.set(rates);
  }

  /** Keeps the form itself; the picker's value only once the birthday field shows a date. */
  completeAdditionalInfo(form: PersonalDataForm, birthdayDate: string): void {
    this.registerAdditionalInfo.set(form);
    if (form.controls.birthday.value) this.birthdayDate.set(birthdayDate);
  }

  /** The sign-up body from the state as it is now; whatever is missing is left out. */
  async getObjectForAPI(): Promise<InfluencerSignUpRequest> {
    const form = this.registerAdditionalInfo();
    if (!form) throw new Error('The personal data form has not been handed over');
    const value = form.getRawValue();
    const description = value.description ?? '';
    return {
      creatorType: creatorTypeCode(this.creatorType()),
      instagram: this.instagram(),
      tiktok: this.tiktok(),
      youtube: this.youtube(),
      firstName: value.firstName ?? '',
      lastName: value.lastName ?? '',
      secondLastName: value.secondLastName ?? '',
      vat: value.vat ?? '',
      // The form is valid when it is sent: every choice below holds a value.
      gender: value.gender!,
      hairType: value.hairType!,
      skinType: value.skinType!,
      pet: value.pet!,
      region: value.state!,
      zip: value.zip ?? '',
      city: value.city ?? '',
      phone: value.phone ?? '',
      deviceToken: this.fcm.getDeviceToken(),
      ...(this.birthdayDate() ? { birthday: this.birthdayDate() } : {}),
      sectors: (value.sectors ?? []).join(', '),
      ...(description.trim() !== '' ? { description } : {}),
      ...this.prices(),
    };
  }

  async saveTempInfluencer(answer: TempInfluencerDto): Promise<void> {
    this.tempInfluencerDto.set(answer);
  }

  /** In memory first, so a failed write still leaves the code at hand. */
  async saveConfirmationCode(code: string): Promise<void> {
    this.confirmationCode.set(code);
    await this.storage.set(CONFIRMATION_CODE_KEY, String(code));
  }

  /** Ends the wizard; an e-mail sign-up form opened later still finds the terms accepted. */
  async softRemove(): Promise<void> {
    this.email.set(undefined);
    this.password.set(undefined);
    this.creatorType.set(-1);
    this.socialChoices.set(undefined);
    this.instagram.set(undefined);
    this.tiktok.set(undefined);
    this.youtube.set(undefined);
    this.rates.set(undefined);
    this.registerAdditionalInfo.set(undefined);
    this.tempInfluencerDto.set(undefined);
    this.confirmationCode.set(undefined);
  }

  /** The prices of the shown cards, above 0 only, in the order they travel. */
  private prices(): SignUpPrices {
    const prices: SignUpPrices = {};
    const rates = this.rates();
    for (const group of rates ? rateGroupsOf(rates) : []) {
      if (!group.display || group.types.length === 0) continue;
      for (const key of PRICE_ORDER) {
        const price = group.types.find((type) => type.id === key && typeof type.value === 'number' && type.value > 0);
        if (price) prices[key] = price.value;
      }
    }
    return prices;
  }

  /** Everything back to the start, the terms and the picker's value included. */
  private clear(): void {
    void this.softRemove();
    this.arePrivacyAndTermsChecked.set(false);
    this.birthdayDate.set(undefined);
    this.owner = null;
  }

  private followCreator(influencer: Influencer | null): void {
    if (!influencer) {
      this.clear();
    } else {
      if (this.owner !== null && influencer.email !== this.owner) this.clear();
      this.owner = influencer.email;
    }
  }
}
