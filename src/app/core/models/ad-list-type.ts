/** Which ad list a card list or the full-screen list shows. */
export enum AdListType {
  /** Ads suggested for the creator (GET /influencer/ads/suggested). */
  SUGGESTED = 'suggested',
  /** All ads (GET /influencer/ads/v2). */
  ADS = 'ads',
}
