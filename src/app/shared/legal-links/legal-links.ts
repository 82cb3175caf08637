import { environment } from '../../../environments/environment';

/** The product's legal pages and its own Instagram profile, from the build's settings. */
export const LegalLinks = {
  PRIVACY_POLICY_URL: environment.privacyPolicyUrl,
  TERMS_AND_CONDITIONS_URL: environment.termsAndConditionsUrl,
  INSTAGRAM_PROFILE_URL: environment.instagramProfileUrl,
} as const;
