import * as v from 'valibot';

import { ClientUser } from './client-user.ts';
import { all, amount, date, flag, listOf, num, numberOf, optional, record, text, textOf, type Received } from './schema.ts';
import type { CampaignInfluencerState, Gender, HairType, PetKind, SkinType, WithholdingTax } from './value-sets.ts';

// Records of the signed-in creator's account. A missing member and a null one read alike.

/** A participation as the account lists carry it: only its campaign's pictures. */
export const CampaignPicturesRef = record({
  campaign: optional(record({ images: optional(all(text)) })),
});
export type CampaignPicturesRef = Received<typeof CampaignPicturesRef>;

/** The creator's network handles; also the body that asks for a change of them. */
export const SocialHandles = record({
  /** handle without "@"; null, absent or empty = not held */
  instagram: optional(text),
  tiktok: optional(text),
  /** channel id */
  youtube: optional(text),
  /** code of a pending change, to be sent by Instagram private message; none pending when empty */
  confirmationCode: optional(text),
  instagramPrivate: optional(flag),
});
export type SocialHandles = Received<typeof SocialHandles>;

export const DashboardSocialNetworks = record({
  instagram: SocialHandles.entries.instagram,
  tiktok: SocialHandles.entries.tiktok,
  youtube: SocialHandles.entries.youtube,
});
export type DashboardSocialNetworks = Received<typeof DashboardSocialNetworks>;

export const DashboardIncome = record({
  title: text,
  /** above 0 for money received, 0 or less for money paid out */
  price: amount,
});
export type DashboardIncome = Received<typeof DashboardIncome>;

/** The chat a dashboard message belongs to. */
export const DashboardMessageChat = record({
  id: num,
  /** `company` is shown when not empty, else `firstName` */
  user: ClientUser,
  /** the first of its campaign's `images` is the message's picture */
  campaignInfluencer: optional(CampaignPicturesRef),
});
export type DashboardMessageChat = Received<typeof DashboardMessageChat>;

export const DashboardMessage = record({ text: text, chat: DashboardMessageChat });
export type DashboardMessage = Received<typeof DashboardMessage>;

/** Any part may be missing; the screen then shows that block empty. */
export const DashboardSummary = record({
  campaignsInNegotiation: optional(num),
  campaignsInProgress: optional(num),
  pendingPublish: optional(num),
  finalized: optional(num),
  incomes: optional(listOf(DashboardIncome)),
  /** the balance, "Tu saldo" */
  totalIncomes: optional(num),
  messages: optional(listOf(DashboardMessage)),
  socialNetworks: optional(DashboardSocialNetworks),
});
export type DashboardSummary = Received<typeof DashboardSummary>;

/** An item of the available balance or of the payout history. */
export const BalanceEntry = record({
  title: text,
  /** before the 20 % management fee */
  price: amount,
  /** available list only: a payout of this item was already asked; absent = false */
  requested: optional(flag),
});
export type BalanceEntry = Received<typeof BalanceEntry>;

/** Money of a campaign that has not finished yet. */
export const PendingBalanceEntry = record({
  /** the participation's id: the campaign screen's route id */
  id: num,
  title: text,
  /** campaign picture file names; the first is shown */
  images: optional(all(text)),
  state: textOf<CampaignInfluencerState>(),
  /** the assigned price, full amount */
  price: amount,
  /** days after the campaign's end within which the brand pays; 0 = at the end; absent = unknown */
  paymentDay: optional(num),
});
export type PendingBalanceEntry = Received<typeof PendingBalanceEntry>;

export const Invoice = record({
  id: num,
  number: text,
  campaignName: text,
  paid: flag,
  total: amount,
});
export type Invoice = Received<typeof Invoice>;

/** One-time token that the invoice's document address carries in place of the bearer header. */
export const InvoiceToken = record({ token: text });
export type InvoiceToken = Received<typeof InvoiceToken>;

/**
 * A portfolio entry. The portfolio screen reads `id`, `file` and `fileType`; the
 * additional-information screen reads `src`, `fullName` and `name`.
 */
export const PortfolioItem = record({
  id: num,
  /** file name under the portfolio uploads base */
  file: optional(text),
  /** "video" is a video, anything else a picture */
  fileType: optional(text),
  /** picture file name under the portfolio uploads base */
  src: optional(text),
  /** caption when not empty, else `name` */
  fullName: optional(text),
  name: optional(text),
});
export type PortfolioItem = Received<typeof PortfolioItem>;

export const PushNotification = record({
  id: num,
  title: text,
  body: text,
  dateAdd: date,
  /** its campaign's first picture stands for the notification; else a bell */
  campaignInfluencer: optional(CampaignPicturesRef),
});
export type PushNotification = Received<typeof PushNotification>;

export const ReceivedRating = record({
  /** 1 to 5 */
  overallEvaluation: num,
  description: text,
  dateAdd: date,
  campaignInfluencer: record({ id: num, campaign: record({ title: text }) }),
});
export type ReceivedRating = Received<typeof ReceivedRating>;

/** Personal data, sent as JSON. */
export const InfluencerUpdateRequest = record({
  firstName: text,
  lastName: text,
  secondLastName: v.nullable(text),
  email: text,
  /** the date picker's ISO text */
  birthday: text,
  /** a `Region` id */
  region: num,
  city: text,
  zip: text,
  phone: text,
  /** the new password, or null when none was typed */
  password: v.nullable(text),
  gender: textOf<Gender>(),
  hairType: textOf<HairType>(),
  skinType: textOf<SkinType>(),
  pet: textOf<PetKind>(),
  /** `Sector` ids in the order chosen */
  sectors: all(num),
  /** temporary creator only */
  vat: v.optional(text),
  /** temporary creator only */
  description: optional(text),
  /** approved creator only */
  address1: v.optional(text),
});
export type InfluencerUpdateRequest = Received<typeof InfluencerUpdateRequest>;

/** Whole euros, at least 1, for the networks the creator holds only. */
export const PricesRequest = record({
  instagramPostPrice: v.optional(num),
  instagramStoryPrice: v.optional(num),
  instagramReelPrice: v.optional(num),
  tiktokVideoPrice: v.optional(num),
  youtubeVideoPrice: v.optional(num),
});
export type PricesRequest = Received<typeof PricesRequest>;

export const BillingInfoRequest = record({
  firstName: text,
  lastName: text,
  /** a `Region` id */
  region: num,
  address1: text,
  city: text,
  zip: text,
  vat: text,
  withholdingTax: numberOf<WithholdingTax>(),
  iban: text,
  /** null when empty */
  company: v.nullable(text),
});
export type BillingInfoRequest = Received<typeof BillingInfoRequest>;
