import * as v from 'valibot';

import { all, flag, num, numeric, optional, record, text, type Received } from './schema.ts';

// Products that a brand sends with a post, and the creator's choice among them. The choice
// members (`selected`, `variationId`, `variation`, `selectedOption`) live only in memory, on the
// very records the screen fetched, so a choice made in a modal is still there when it is sent.

export const ProductOption = record({
  /** label above the level's selector */
  name: text,
  /** display order of the level (ascending) */
  position: num,
  /** the choices of this level */
  values: all(text),
  /** phone only: the chosen index into `values`; absent = nothing chosen */
  selectedOption: optional(num),
});
export type ProductOption = Received<typeof ProductOption>;

export const ProductVariation = record({
  /** stored as the entry's `variationId` and sent in `PostsProduct` */
  id: num,
  /** stored as the entry's `variation` */
  title: text,
  /** the value of level 1, 2 and 3 in this combination; null for a level the product lacks */
  option1: v.nullable(text),
  option2: v.nullable(text),
  option3: v.nullable(text),
});
export type ProductVariation = Received<typeof ProductVariation>;

export const Product = record({
  /** sent in `PostsProduct` */
  id: num,
  name: text,
  /** picture file names under the setting `uploadsProduct`; the first is the card picture */
  images: all(text),
  description: text,
  /** the option levels; at most three are used, level n matching `option<n>` of the variations */
  options: all(ProductOption),
  /** the combinations that exist */
  variations: all(ProductVariation),
});
export type Product = Received<typeof Product>;

/** A product offered with an ad post, with the creator's choice of it. */
export const AdPostToProduct = record({
  product: optional(Product),
  /** shown instead of the product's description when present */
  instructions: optional(text),
  /** phone only; absent counts as false */
  selected: optional(flag),
  /** phone only: id of the chosen variation; 0 for a product without options */
  variationId: optional(num),
  /** phone only: title of the chosen variation */
  variation: optional(text),
});
export type AdPostToProduct = Received<typeof AdPostToProduct>;

/** A campaign post's product entry: the same members, handled the same way as an ad post's. */
export const CampaignPostToProduct = AdPostToProduct;
export type CampaignPostToProduct = AdPostToProduct;

/**
 * One post's product choice on the wire: the ids of the chosen products in the order of the
 * post's entries, and the `variationId` of each (0 = product without options). The app sends
 * numbers.
 */
export const PostsProduct = record({
  /** id of the post */
  post: num,
  products: all(num),
  variations: all(num),
});
export type PostsProduct = Received<typeof PostsProduct>;

/** A choice as the server sends it back (a pending application): its ids may be numeric texts. */
export const ReceivedPostsProduct = record({
  post: numeric,
  products: all(numeric),
  variations: all(numeric),
});
export type ReceivedPostsProduct = Received<typeof ReceivedPostsProduct>;
