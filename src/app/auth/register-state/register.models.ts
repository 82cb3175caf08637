import { PriceKey } from '../../core/models/validation-constants';
import { SocialNetwork } from '../../core/models/shared-enums';

/** One card of the social-accounts step. */
export interface SocialChoice {
  /** the network's name as shown */
  name: string;
  /** the network's logo */
  icon: string;
  /** the card is ticked */
  active: boolean;
  /** the card's handle field holds text */
  textEntered: boolean;
  social: SocialNetwork;
  /** the handle as typed, never trimmed */
  text: string;
}

/** One price of a rate card. */
export interface RateType {
  id: PriceKey;
  name: string;
  /** no value until typed */
  value?: number;
}

/** One card of the rates step. */
export interface RateGroup {
  name: string;
  icon: string;
  social: SocialNetwork;
  /** the network's handle held by the wizard, shown on the card; "" when the network is not held */
  id: string;
  types: RateType[];
  open: boolean;
  /** the card is shown: its network is held */
  display: boolean;
}

/** The cards of the social-accounts step before anything was ticked. */
export function defaultSocialChoices(): SocialChoice[] {
  const card = (name: string, social: SocialNetwork): SocialChoice => ({
    name,
    icon: social,
    active: false,
    textEntered: false,
    social,
    text: '',
  });
  return [card('TikTok', SocialNetwork.TIKTOK), card('Instagram', SocialNetwork.INSTAGRAM), card('YouTube', SocialNetwork.YOUTUBE)];
}

/** The cards of the rates step before any price was typed ("Youtube" is how this card spells it). */
export function defaultRateGroups(): RateGroup[] {
  const group = (name: string, social: SocialNetwork, types: [PriceKey, string][]): RateGroup => ({
    name,
    icon: social,
    social,
    id: '',
    types: types.map(([id, typeName]) => ({ id, name: typeName })),
    open: false,
    display: false,
  });
  return [
    group('Instagram', SocialNetwork.INSTAGRAM, [
      [PriceKey.INSTAGRAM_STORY_PRICE, 'Historia'],
      [PriceKey.INSTAGRAM_REEL_PRICE, 'Reel'],
      [PriceKey.INSTAGRAM_POST_PRICE, 'Post'],
    ]),
    group('TikTok', SocialNetwork.TIKTOK, [[PriceKey.TIKTOK_VIDEO_PRICE, 'Video']]),
    group('Youtube', SocialNetwork.YOUTUBE, [[PriceKey.YOUTUBE_VIDEO_PRICE, 'Video']]),
  ];
}
