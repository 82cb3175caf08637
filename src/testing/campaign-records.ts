import type { Campaign, CampaignInfluencer } from '../app/core/models/campaign';
import type { CampaignPost } from '../app/core/models/campaign-post';
import {
  AdReward,
  CampaignInfluencerState,
  CampaignPostState,
  CampaignState,
  PostLocation,
  PostStyle,
  SocialNetwork,
} from '../app/core/models/shared-enums';

let nextId = 1;

/** A post as the server sends one, with only what a test names changed. */
export function campaignPost(fields: Partial<CampaignPost> = {}): CampaignPost {
  return {
    id: 5000 + nextId++,
    socialNetwork: SocialNetwork.INSTAGRAM,
    location: PostLocation.REELS,
    type: PostStyle.HAUL,
    state: CampaignPostState.UPLOAD_CONTENT,
    selectableProducts: 0,
    campaignPostToProduct: [],
    ...fields,
  };
}

/** A participation as the server sends one; `campaign` fields merge into a plain online campaign. */
export function participation(
  fields: Omit<Partial<CampaignInfluencer>, 'campaign'> & { campaign?: Partial<Campaign> } = {},
): CampaignInfluencer {
  const { campaign, ...rest } = fields;
  return {
    id: nextId++,
    state: CampaignInfluencerState.PENDING,
    price: 0,
    dateAdd: new Date('2026-03-01T10:00:00Z'),
    dateUpd: new Date('2026-03-01T10:00:00Z'),
    posts: [],
    counteroffers: [],
    ...rest,
    campaign: {
      title: 'Ropa de verano',
      images: ['verano.webp'],
      type: 'online',
      reward: AdReward.REMUNERATION,
      isPaidMedia: 0,
      state: CampaignState.NEGOTIATING_PRICES,
      user: { id: 7 },
      ...campaign,
    } as Campaign,
  };
}
