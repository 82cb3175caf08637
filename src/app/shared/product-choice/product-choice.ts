import type { AdPost } from '../../core/models/ad-post';
import type { CampaignPost } from '../../core/models/campaign-post';
import type { AdPostToProduct, PostsProduct, Product, ProductVariation } from '../../core/models/product';
import { uploadUrl } from '../../core/models/upload-url';

// The creator's product choice. Every function here writes into the records it is handed and
// never into a copy: the screen sends exactly the objects its post blocks and modals wrote into.

/** Level n (1..3) of a product is the n-th entry of its options and matches `option<n>`. */
export const MAX_OPTION_LEVELS = 3;

/** What `chooseEntry` did, so that the caller can tell the creator why nothing changed. */
export type ChoiceOutcome =
  /** the entry was selected and is now unselected */
  | 'unchosen'
  /** the entry is now selected with a fresh variation (or 0 for a product without options) */
  | 'chosen'
  /** the entry carries no product; nothing changed */
  | 'no-product'
  /** an option level has nothing chosen; nothing changed */
  | 'options-missing'
  /** no variation matches the chosen values; nothing changed */
  | 'unavailable';

/** A post of an ad or of a campaign: both carry the same kind of product entries. */
export type ProductPost = AdPost | CampaignPost;

export function productEntries(post: ProductPost): AdPostToProduct[] {
  return 'adPostToProduct' in post ? post.adPostToProduct : post.campaignPostToProduct;
}

/**
 * The chosen value of each of the three levels: the text at the level's `selectedOption`, null
 * for a level the product lacks, and undefined for a level with nothing (or nothing valid) chosen,
 * which no variation can match.
 */
export function chosenValues(product: Product): (string | null | undefined)[] {
  return Array.from({ length: MAX_OPTION_LEVELS }, (_, level) => {
    const option = product.options[level];
    if (!option) return null;
    const index = option.selectedOption;
    return index == null ? undefined : option.values[index];
  });
}

/** The first variation whose three option values equal the chosen ones; null equals only null. */
export function matchVariation(product: Product): ProductVariation | undefined {
  const chosen = chosenValues(product);
  return product.variations.find((variation) =>
    [variation.option1, variation.option2, variation.option3].every((value, level) => {
      const wanted = chosen[level];
      // A field the server left out stands for a missing level, as null does; "" is a real value.
      return wanted !== undefined && (value ?? null) === wanted;
    }),
  );
}

export function allOptionsChosen(product: Product): boolean {
  return product.options.every((option) => option.selectedOption != null);
}

/** A change on one level invalidates the next one only; the one after that keeps its choice. */
export function clearNextLevel(levelIndex: number, product: Product): void {
  const next = product.options[levelIndex + 1];
  if (next) next.selectedOption = undefined;
}

/**
 * Chooses or unchooses the entry in place. With `toggle` false a selected entry is chosen anew
 * from the current option choices; when that fails it keeps its earlier choice.
 */
export function chooseEntry(entry: AdPostToProduct, toggle = true): ChoiceOutcome {
  if (entry.selected && toggle) {
    // The old variationId may stay: only selected entries are ever read.
    entry.selected = false;
    entry.variation = undefined;
    return 'unchosen';
  }
  const product = entry.product;
  if (!product) return 'no-product';
  if (product.options.length === 0) {
    entry.selected = true;
    entry.variationId = 0;
    return 'chosen';
  }
  if (!allOptionsChosen(product)) return 'options-missing';
  const variation = matchVariation(product);
  if (!variation) return 'unavailable';
  entry.selected = true;
  entry.variationId = variation.id;
  entry.variation = variation.title;
  return 'chosen';
}

export function selectedEntryCount(entries: readonly AdPostToProduct[]): number {
  return entries.filter((entry) => entry.selected).length;
}

/** One post's choice on the wire: its chosen entries' products and variations, in entry order. */
export function postsProductOf(post: ProductPost): PostsProduct {
  const chosen = productEntries(post).filter(
    (entry): entry is AdPostToProduct & { product: Product } => !!entry.selected && !!entry.product,
  );
  return {
    post: post.id,
    products: chosen.map((entry) => entry.product.id),
    variations: chosen.map((entry) => entry.variationId ?? 0),
  };
}

/** `postsProducts` of a request body: one element per post that asks for a choice, in post order. */
export function postsProductsOf(posts: readonly ProductPost[]): PostsProduct[] {
  return posts.filter((post) => post.selectableProducts > 0).map(postsProductOf);
}

/** Address of a product picture; the file name is one path segment under the pictures base. */
export function productPictureUrl(uploadsProduct: string, fileName: string): string {
  return uploadUrl(uploadsProduct, fileName) ?? '';
}

/** The description shown in the pictures modal: whole up to 200 characters, else cut with "...". */
export function shortDescription(text: string | null | undefined, limit = 200): string {
  // Counted in code points so that an emoji at the cut is never split in half.
  const characters = Array.from(text ?? '');
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : (text ?? '');
}
