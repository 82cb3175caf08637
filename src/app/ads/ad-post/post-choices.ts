import type { Ad } from '../../core/models/ad';
import type { AdPost } from '../../core/models/ad-post';

/**
 * Readies a post's product entries: option levels in display order and, for an earlier
 * application, its choices marked again (its ids may be numeric texts).
 */
export function restoreEarlierChoice(ad: Pick<Ad, 'adTempRequest'>, post: AdPost): void {
  if (!(post.selectableProducts > 0)) return;
  const earlier = ad.adTempRequest?.postsProducts?.find((choice) => Number(choice.post) === post.id);
  for (const entry of post.adPostToProduct ?? []) {
    const product = entry.product;
    if (!product) continue;
    product.options = [...(product.options ?? [])].sort((a, b) => a.position - b.position);
    if (!earlier) continue;
    earlier.products.forEach((id, index) => {
      if (Number(id) !== product.id) return;
      entry.selected = true;
      const variation = product.variations?.find((candidate) => candidate.id === Number(earlier.variations[index]));
      if (variation) entry.variation = variation.title;
    });
  }
}
