// The session's answers are declared with the records read before any screen; `AuthApi`
// loads their schemas on first use, so the first bundle carries no schema code.
export type {
  AutoLoginResponse,
  EmailSignUpRequest,
  InfluencerSignUpRequest,
  RefreshResponse,
  SignInResponse,
  SignUpPrices,
  TempInfluencerDto,
  VersionsResponse,
} from '../../../../contract/session.ts';

/** E-mail and password of the sign-in form. */
export interface LoginCredentials {
  email: string;
  password: string;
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

/** The password recovery form. */
export interface ForgotPasswordForm {
  email: string;
}

/** The password reset form: the token of the e-mailed link and the new password. */
export interface ResetPasswordForm {
  token: string;
  password: string;
}
