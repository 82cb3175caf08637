export {
  ApprovedInfluencer,
  BillingAddress,
  Influencer,
  InfluencerAddress,
  InstagramAccount,
  InstagramStatistics,
  RegionRef,
  TempInfluencer,
  TiktokAccount,
  YoutubeAccount,
} from '../../../../contract/influencer.ts';
export type { WithholdingTax } from '../../../../contract/value-sets.ts';
