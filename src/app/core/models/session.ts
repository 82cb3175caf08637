import type { CreatorType, Gender, HairType, PetKind, SkinType } from './shared-enums';
import type { Influencer, TempInfluencer } from './influencer';

/** E-mail and password of the sign-in form. */
export interface LoginCredentials {
  email: string;
  password: string;
}

/** Answer of the password and social sign-in. */
export interface SignInResponse {
  /** the session JWT */
  accessToken: string;
  /** the auto-login credential: opaque, sent back unchanged by auto-login */
  encryptedPass: string;
  user: Influencer;
}

/** Answer of the auto-login: no new credential, the stored one stays in use. */
export interface AutoLoginResponse {
  accessToken: string;
  user: Influencer;
}

export interface RefreshResponse {
  accessToken: string;
}

export type SocialProvider = 'google' | 'apple';

/**
 * What the native social sign-in hands over, whatever the provider: the profile e-mail and,
 * for Google, the id token; for Apple, the access token's text.
 */
export interface SocialSignInResult {
  email: string;
  idToken?: string | null;
  accessToken?: string | null;
}

/** Body of the e-mail sign-up, sent as JSON. */
export interface EmailSignUpRequest {
  /** push registration token, "" before registration */
  deviceToken: string;
  email: string;
  password: string;
}

/** The price fields of the wizard's sign-up; each one only when its rate is above 0. */
export interface SignUpPrices {
  instagramPostPrice?: number;
  instagramReelPrice?: number;
  instagramStoryPrice?: number;
  tiktokVideoPrice?: number;
  youtubeVideoPrice?: number;
}

/** Body of the registration wizard's sign-up, sent as JSON. */
export interface InfluencerSignUpRequest extends SignUpPrices {
  creatorType: CreatorType;
  /** handles; absent when not given */
  instagram?: string;
  tiktok?: string;
  youtube?: string;
  firstName: string;
  lastName: string;
  secondLastName: string;
  vat: string;
  gender: Gender;
  hairType: HairType;
  skinType: SkinType;
  pet: PetKind;
  /** a region id */
  region: number;
  zip: string;
  city: string;
  phone: string;
  deviceToken: string;
  /** only when chosen */
  birthday?: string;
  /** the sector ids joined with ", " */
  sectors: string;
  /** only when not blank */
  description?: string;
}

/** Answer of the wizard's sign-up: the temporary creator plus the code for the social-account check. */
export type TempInfluencerDto = TempInfluencer & { confirmationCode: string };

/** The password recovery form. */
export interface ForgotPasswordForm {
  email: string;
}

/** The password reset form: the token of the e-mailed link and the new password. */
export interface ResetPasswordForm {
  token: string;
  password: string;
}
