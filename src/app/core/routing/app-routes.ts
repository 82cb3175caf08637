/** Path segments of the app's routes; screens build their URLs from these. */
export const AppRoutes = {
  campaign: 'campaign',
  campaigns: 'campaigns',
  campaignsRequests: 'campaigns-requests',
  chat: 'chat',
  chatMessage: 'chat-message',
  explore: 'explore',
  profile: 'profile',
  profileData: 'profile-data',
  profileSocial: 'profile-social',
  profileBill: 'profile-bill',
  profileBalance: 'profile-balance',
  profileInvoices: 'profile-invoices',
  profilePrices: 'profile-prices',
  profileBalancePending: 'profile-balance-pending',
  profileRating: 'profile-rating',
  profilePortfolio: 'profile-portfolio',
  profilePortfolioAdd: 'profile-portfolio-add',
  profileNotifications: 'profile-notifications',
  login: 'login',
  loginForm: 'login-form',
  registerForm: 'register-form',
  resetPassword: 'reset-password',
  register: 'register',
  registerChoice: 'register-choice',
  registerSocials: 'register-socials',
  registerRates: 'register-rates',
  registerAdditionalInfo: 'register-additional-info',
  registerSuccessNew: 'register-success-new',
  onboarding: 'onboarding',
  ad: 'ad',
  dashboard: 'dashboard',
  additionalInformation: 'additional-information',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];

/**
 * Whether a URL taken from outside (a query parameter, a notification) is a path inside the app,
 * so following it can never leave the app: one leading "/", never a scheme, a protocol-relative
 * "//host", a backslash (browsers read it as "/") or a control character (URL parsers drop them,
 * turning "/\t/host" into "//host").
 */
export function isAppPath(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') && !/[\\\u0000-\u001f\u007f]/.test(url);
}

/**
 * Where a sign-in lands: the `redirectURL` the guards handed on when it is a path inside the app,
 * else the explore tab. Anything else (another site, "//host", a script address) could take a
 * freshly signed-in creator out of the app.
 */
export function signInLanding(redirectURL: string | null | undefined): string {
  return isAppPath(redirectURL) ? redirectURL : `/${AppRoutes.explore}`;
}
