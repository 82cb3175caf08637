import type { Campaign, CampaignInfluencer } from './campaign';
import type { ClientUser } from './chat';
import type { WithholdingTax } from './influencer';
import type { CampaignInfluencerState, Gender, HairType, PetKind, SkinType } from './shared-enums';

// Records of the signed-in creator's account. Dates arrive as dates (the pipeline converts the
// server's ISO texts); a missing field and null mean the same.

/** Euros; the server sends a number or a numeric text, so sums convert each one first. */
export type EuroAmount = number | string;

/** A participation as the account lists carry it: only its campaign's pictures. */
export interface CampaignPicturesRef {
  campaign?: { images?: Campaign['images'] | null } | null;
}

/** The creator's network handles; also the body that asks for a change of them. */
export interface SocialHandles {
  /** handle without "@"; null, absent or empty = not held */
  instagram?: string | null;
  tiktok?: string | null;
  /** channel id */
  youtube?: string | null;
  /** code of a pending change, to be sent by Instagram private message; none pending when empty */
  confirmationCode?: string | null;
  instagramPrivate?: boolean | null;
}

export type DashboardSocialNetworks = Pick<SocialHandles, 'instagram' | 'tiktok' | 'youtube'>;

export interface DashboardIncome {
  title: string;
  /** above 0 for money received, 0 or less for money paid out */
  price: EuroAmount;
}

/** The chat a dashboard message belongs to. */
export interface DashboardMessageChat {
  id: number;
  /** `company` is shown when not empty, else `firstName` */
  user: ClientUser;
  /** the first of its campaign's `images` is the message's picture */
  campaignInfluencer?: CampaignPicturesRef | null;
}

export interface DashboardMessage {
  text: string;
  chat: DashboardMessageChat;
}

/** Any part may be missing; the screen then shows that block empty. */
export interface DashboardSummary {
  campaignsInNegotiation?: number | null;
  campaignsInProgress?: number | null;
  pendingPublish?: number | null;
  finalized?: number | null;
  incomes?: DashboardIncome[] | null;
  /** the balance, "Tu saldo" */
  totalIncomes?: number | null;
  messages?: DashboardMessage[] | null;
  socialNetworks?: DashboardSocialNetworks | null;
}

/** An item of the available balance or of the payout history. */
export interface BalanceEntry {
  title: string;
  /** before the 20 % management fee */
  price: EuroAmount;
  /** available list only: a payout of this item was already asked; absent = false */
  requested?: boolean | null;
}

/** Money of a campaign that has not finished yet. */
export interface PendingBalanceEntry {
  /** the participation's id: the campaign screen's route id */
  id: number;
  title: string;
  /** campaign picture file names; the first is shown */
  images?: string[] | null;
  state: CampaignInfluencerState;
  /** the assigned price, full amount */
  price: EuroAmount;
  /** days after the campaign's end within which the brand pays; 0 = at the end; absent = unknown */
  paymentDay?: number | null;
}

export interface Invoice {
  id: number;
  number: string;
  campaignName: string;
  paid: boolean;
  total: EuroAmount;
}

/** One-time token that the invoice's document address carries in place of the bearer header. */
export interface InvoiceToken {
  token: string;
}

/**
 * A portfolio entry. The portfolio screen reads `id`, `file` and `fileType`; the
 * additional-information screen reads `src`, `fullName` and `name`.
 */
export interface PortfolioItem {
  id: number;
  /** file name under the portfolio uploads base */
  file?: string | null;
  /** "video" is a video, anything else a picture */
  fileType?: string | null;
  /** picture file name under the portfolio uploads base */
  src?: string | null;
  /** caption when not empty, else `name` */
  fullName?: string | null;
  name?: string | null;
}

/** Body of a portfolio addition: a multipart form with one part "file", or the link itself. */
export type PortfolioUpload = FormData | string;

export interface PushNotification {
  id: number;
  title: string;
  body: string;
  dateAdd: Date;
  /** its campaign's first picture stands for the notification; else a bell */
  campaignInfluencer?: CampaignPicturesRef | null;
}

export interface ReceivedRating {
  /** 1 to 5 */
  overallEvaluation: number;
  description: string;
  dateAdd: Date;
  campaignInfluencer: Pick<CampaignInfluencer, 'id'> & { campaign: Pick<Campaign, 'title'> };
}

/** Personal data, sent as JSON. */
export interface InfluencerUpdateRequest {
  firstName: string;
  lastName: string;
  secondLastName: string | null;
  email: string;
  /** the date picker's ISO text */
  birthday: string;
  /** a `Region` id */
  region: number;
  city: string;
  zip: string;
  phone: string;
  /** the new password, or null when none was typed */
  password: string | null;
  gender: Gender;
  hairType: HairType;
  skinType: SkinType;
  pet: PetKind;
  /** `Sector` ids in the order chosen */
  sectors: number[];
  /** temporary creator only */
  vat?: string;
  /** temporary creator only */
  description?: string | null;
  /** approved creator only */
  address1?: string;
}

/** Whole euros, at least 1, for the networks the creator holds only. */
export interface PricesRequest {
  instagramPostPrice?: number;
  instagramStoryPrice?: number;
  instagramReelPrice?: number;
  tiktokVideoPrice?: number;
  youtubeVideoPrice?: number;
}

export interface BillingInfoRequest {
  firstName: string;
  lastName: string;
  /** a `Region` id */
  region: number;
  address1: string;
  city: string;
  zip: string;
  vat: string;
  withholdingTax: WithholdingTax;
  iban: string;
  /** null when empty */
  company: string | null;
}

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
