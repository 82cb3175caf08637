import type { AdPostToProduct } from './product';
import type { PostLocation, PostStyle, PostTime, SocialNetwork } from './shared-enums';

/**
 * A publication that an ad asks for. It carries either the single form (`socialNetwork` with
 * `location`) or the alternative form (`socialNetworks` with the parallel `locations`), among
 * which the creator picks one.
 */
export interface AdPost {
  /** `post` of the post's `PostsProduct` and `id` of its `PostSocial` */
  id: number;
  /** the network of a single-network post */
  socialNetwork?: SocialNetwork | null;
  /** the alternatives; absent or empty on a single-network post */
  socialNetworks?: SocialNetwork[] | null;
  location?: PostLocation | null;
  /** the location of each alternative, parallel to `socialNetworks` */
  locations?: PostLocation[] | null;
  type: PostStyle;
  /** the style's own wording, for `type` "other" */
  typeOtherText?: string | null;
  /** extra hooks on top of the base video; 0 or absent = none */
  hooksNumber?: number | null;
  /** the post's instructions; may be empty */
  description: string;
  adPostToProduct: AdPostToProduct[];
  /** how many of the offered products the creator must choose; 0 = no choice */
  selectableProducts: number;
  postDate?: Date | null;
  postTime?: PostTime | null;
  /** only whether it is set is read here (true or a non-empty text); the profile shows once the campaign starts */
  tagAccount?: boolean | string | null;
  /** read like `tagAccount` */
  trackLink?: boolean | string | null;
  exampleLink?: string | null;
  /** phone only: the alternative the creator picked */
  selectedSocial?: SocialNetwork | null;
}
