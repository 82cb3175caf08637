import * as v from 'valibot';

import { Influencer, TempInfluencer } from './influencer.ts';
import { num, optional, record, text, textOf, type Received } from './schema.ts';
import type { CreatorType, Gender, HairType, PetKind, SkinType } from './value-sets.ts';

// The records read before any screen: sign-in, the session's upkeep and the app versions.

/** Answer of the password and social sign-in. */
export const SignInResponse = record({
  /** the session JWT */
  accessToken: text,
  /** the auto-login credential: opaque, sent back unchanged by auto-login */
  encryptedPass: text,
  user: Influencer,
});
export type SignInResponse = Received<typeof SignInResponse>;

/** Answer of the auto-login: no new credential, the stored one stays in use. */
export const AutoLoginResponse = record({ accessToken: text, user: Influencer });
export type AutoLoginResponse = Received<typeof AutoLoginResponse>;

export const RefreshResponse = record({ accessToken: text });
export type RefreshResponse = Received<typeof RefreshResponse>;

/** Answer of the wizard's sign-up: the temporary creator plus the code for the social-account check. */
export const TempInfluencerDto = record({ ...TempInfluencer.entries, confirmationCode: text });
export type TempInfluencerDto = Received<typeof TempInfluencerDto>;

/** Newest published version of each platform, as a number or a numeric text. */
export const VersionsResponse = record({
  ios: optional(v.union([num, text])),
  android: optional(v.union([num, text])),
});
export type VersionsResponse = Received<typeof VersionsResponse>;

/** Body of the e-mail sign-up, sent as JSON. */
export const EmailSignUpRequest = record({
  /** push registration token, "" before registration */
  deviceToken: text,
  email: text,
  password: text,
});
export type EmailSignUpRequest = Received<typeof EmailSignUpRequest>;

/** The price fields of the wizard's sign-up; each one only when its rate is above 0. */
const signUpPrices = {
  instagramPostPrice: v.optional(num),
  instagramReelPrice: v.optional(num),
  instagramStoryPrice: v.optional(num),
  tiktokVideoPrice: v.optional(num),
  youtubeVideoPrice: v.optional(num),
};
export const SignUpPrices = record(signUpPrices);
export type SignUpPrices = Received<typeof SignUpPrices>;

/** Body of the registration wizard's sign-up, sent as JSON. */
export const InfluencerSignUpRequest = record({
  ...signUpPrices,
  creatorType: textOf<CreatorType>(),
  /** handles; absent when not given */
  instagram: v.optional(text),
  tiktok: v.optional(text),
  youtube: v.optional(text),
  firstName: text,
  lastName: text,
  secondLastName: text,
  vat: text,
  gender: textOf<Gender>(),
  hairType: textOf<HairType>(),
  skinType: textOf<SkinType>(),
  pet: textOf<PetKind>(),
  /** a region id */
  region: num,
  zip: text,
  city: text,
  phone: text,
  deviceToken: text,
  /** the date picker's ISO text, only when chosen */
  birthday: v.optional(text),
  /** the sector ids joined with ", " */
  sectors: text,
  /** only when not blank */
  description: v.optional(text),
});
export type InfluencerSignUpRequest = Received<typeof InfluencerSignUpRequest>;

/** The creator's record, for the session confirmation. */
export { Influencer } from './influencer.ts';
