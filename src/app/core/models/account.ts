// Records of the signed-in creator's account. Dates arrive as dates (the pipeline converts the
// declared ones); a missing field and null mean the same.

export {
  BalanceEntry,
  BillingInfoRequest,
  CampaignPicturesRef,
  DashboardIncome,
  DashboardMessage,
  DashboardMessageChat,
  DashboardSocialNetworks,
  DashboardSummary,
  InfluencerUpdateRequest,
  Invoice,
  InvoiceToken,
  PendingBalanceEntry,
  PortfolioItem,
  PricesRequest,
  PushNotification,
  ReceivedRating,
  SocialHandles,
} from '../../../../contract/account.ts';

/** Euros; the server sends a number or a numeric text, so sums convert each one first. */
export type EuroAmount = number | string;

/** Body of a portfolio addition: a multipart form with one part "file", or the link itself. */
export type PortfolioUpload = FormData | string;

/** A price control's value: the digits typed, or the record's number until edited. */
export type PriceFieldValue = string | number | null;

/**
 * The additional-information form, sent as form fields. A price that is absent, empty or 0
 * is left out.
 */
export interface AdditionalInformationForm {
  description: string;
  hasPets: boolean;
  instagramPostPrice?: PriceFieldValue;
  instagramStoryPrice?: PriceFieldValue;
  instagramReelPrice?: PriceFieldValue;
  tiktokVideoPrice?: PriceFieldValue;
  youtubeVideoPrice?: PriceFieldValue;
  productCollabPrice?: PriceFieldValue;
  /**
   * False when the creator refuses collaborations paid in product: the body then carries an empty
   * `productCollabPrice`, so a price stored before is cleared. Left out otherwise, where a missing
   * price only means none was typed.
   */
  acceptsProductCollab?: boolean;
}
