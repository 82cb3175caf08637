// Products that a brand sends with a post, and the creator's choice among them. The choice
// fields live only in memory, on the very records the screen fetched: a modal that shows a post
// works on the screen's own records, so a choice made there is still there when it is sent.

export interface Product {
  /** sent in `PostsProduct` */
  id: number;
  name: string;
  /** picture file names under the setting `uploadsProduct`; the first is the card picture */
  images: string[];
  description: string;
  /** the option levels; at most three are used, level n matching `option<n>` of the variations */
  options: ProductOption[];
  /** the combinations that exist */
  variations: ProductVariation[];
}

export interface ProductOption {
  /** label above the level's selector */
  name: string;
  /** display order of the level (ascending) */
  position: number;
  /** the choices of this level */
  values: string[];
  /** phone only: the chosen index into `values`; absent = nothing chosen */
  selectedOption?: number | null;
}

export interface ProductVariation {
  /** stored as the entry's `variationId` and sent in `PostsProduct` */
  id: number;
  /** stored as the entry's `variation` */
  title: string;
  /** the value of level 1, 2 and 3 in this combination; null for a level the product lacks */
  option1: string | null;
  option2: string | null;
  option3: string | null;
}

/** A product offered with an ad post, with the creator's choice of it. */
export interface AdPostToProduct {
  product?: Product | null;
  /** shown instead of the product's description when present */
  instructions?: string | null;
  /** phone only; absent counts as false */
  selected?: boolean | null;
  /** phone only: id of the chosen variation; 0 for a product without options */
  variationId?: number | null;
  /** phone only: title of the chosen variation */
  variation?: string | null;
}

/** A campaign post's product entry: the same fields, handled the same way as an ad post's. */
export type CampaignPostToProduct = AdPostToProduct;

/**
 * One post's product choice on the wire: the ids of the chosen products in the order of the
 * post's entries, and the `variationId` of each (0 = product without options). The app sends
 * numbers; what the server sends back (a pending application) may hold numeric texts, so a
 * reader of that form compares ids after converting them to numbers.
 */
export interface PostsProduct<Id extends number | string = number> {
  /** id of the post */
  post: Id;
  products: Id[];
  variations: Id[];
}
