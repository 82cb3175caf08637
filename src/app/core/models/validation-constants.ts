// Form limits and patterns. The patterns are kept as raw source text so they stay
// identical, escapes included, to the ones the server validates with.

/** Keys under which a creator's rates travel, and ids of the wizard's rate inputs. */
export enum PriceKey {
  INSTAGRAM_POST_PRICE = 'instagramPostPrice',
  INSTAGRAM_REEL_PRICE = 'instagramReelPrice',
  INSTAGRAM_STORY_PRICE = 'instagramStoryPrice',
  TIKTOK_VIDEO_PRICE = 'tiktokVideoPrice',
  YOUTUBE_VIDEO_PRICE = 'youtubeVideoPrice',
}

export const ValidationConstants = Object.freeze({
  MIN_LENGTH_FIRST_NAME: 2,
  MAX_LENGTH_FIRST_NAME: 50,
  MIN_LENGTH_LAST_NAME: 2,
  MAX_LENGTH_LAST_NAME: 50,
  MIN_LENGTH_PASSWORD: 8,
  MAX_LENGTH_PASSWORD: 50,
  MIN_LENGTH_COMPANY: 3,
  MAX_LENGTH_COMPANY: 50,
  MIN_LENGTH_PHONE: 3,
  MAX_LENGTH_PHONE: 50,
  MIN_LENGTH_VAT: 3,
  MAX_LENGTH_VAT: 50,
  MIN_LENGTH_ADDRESS: 3,
  MAX_LENGTH_ADDRESS: 50,
  MIN_LENGTH_CITY: 3,
  MAX_LENGTH_CITY: 50,
  MIN_LENGTH_ZIP: 3,
  MAX_LENGTH_ZIP: 10,
  MIN_LENGTH_DESCRIPTION: 10,
  MAX_LENGTH_DESCRIPTION: 500,

  EMAIL_REGEX: new RegExp(
    String.raw`^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
  ),
  URL_REGEX: new RegExp(
    String.raw`^(http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([\-\.]{1}[a-z0-9]+)*\.[a-z]{2,5}(:[0-9]{1,5})?(\/.*)?$`,
  ),
  PHONE_REGEX: new RegExp(
    String.raw`^((\+\d{1,3}(-| )?\(?\d\)?(-| )?\d{1,5})|(\(?\d{2,6}\)?))(-| )?(\d{3,4})(-| )?(\d{4})(( x| ext)\d{1,5}){0,1}$`,
  ),
  IBAN_REGEX: new RegExp(
    String.raw`^([a-zA-Z]{2}[ \-]?[0-9]{2})(?=(?:[ \-]?[A-Z0-9]){9,30}$)((?:[ \-]?[A-Z0-9]{3,5}){2,7})([ \-]?[A-Z0-9]{1,3})?$`,
  ),

  /** Index of the choice "Soy creador UGC" in the registration wizard. */
  CREATOR_TYPE_UGC: 0,
  /** Index of the choice "Soy creador IGC". */
  CREATOR_TYPE_IGC: 1,
  CREATOR_TYPE_UGC_CODE: 'ugc',
  CREATOR_TYPE_IGC_CODE: 'igc',

  INSTAGRAM_POST_PRICE: PriceKey.INSTAGRAM_POST_PRICE,
  INSTAGRAM_REEL_PRICE: PriceKey.INSTAGRAM_REEL_PRICE,
  INSTAGRAM_STORY_PRICE: PriceKey.INSTAGRAM_STORY_PRICE,
  TIKTOK_VIDEO_PRICE: PriceKey.TIKTOK_VIDEO_PRICE,
  YOUTUBE_VIDEO_PRICE: PriceKey.YOUTUBE_VIDEO_PRICE,
} as const);

/** The `creatorType` sent for a wizard choice: only index 1 is IGC, anything else is UGC. */
export function creatorTypeCode(index: number): 'ugc' | 'igc' {
  return index === ValidationConstants.CREATOR_TYPE_IGC
    ? ValidationConstants.CREATOR_TYPE_IGC_CODE
    : ValidationConstants.CREATOR_TYPE_UGC_CODE;
}
