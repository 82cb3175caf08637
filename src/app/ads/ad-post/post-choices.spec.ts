/*
 * Checks how choices from an earlier application are put back on a post. The function under test
 * returns nothing and changes the post it is given, so each case builds its own records, calls it
 * and then reads the same post.
 */
import type { Ad } from '../../core/models/ad';
import type { AdPost } from '../../core/models/ad-post';
import type { Product } from '../../core/models/product';
import { restoreEarlierChoice } from './post-choices';

/**
 * The options are listed with positions 2 and 1, so a sorted product must read Color before Talla.
 */
const product = (id: number, variations: number[] = []): Product =>
  ({
    id,
    name: `P${id}`,
    images: [],
    description: '',
    options: [
      { name: 'Talla', position: 2, values: ['S', 'M'] },
      { name: 'Color', position: 1, values: ['Arena'] },
    ],
    variations: variations.map((variation) => ({ id: variation, title: `V${variation}`, option1: null, option2: null, option3: null })),
  }) as Product;

describe('an earlier application’s choices', () => {
  it('marks its products again (ids as texts too) with their variations, and orders the option levels', () => {
    const post = {
      id: 504,
      selectableProducts: 2,
      adPostToProduct: [{ product: product(7) }, { product: product(8) }, { product: product(9, [12]) }],
    } as unknown as AdPost;
    // Products and variations pair up by index: '9' sits at index 1 and so takes '12', giving V12,
    // while product 7 gets 0, which matches no variation and leaves its title unset.
    const ad = { adTempRequest: { dateAdd: new Date(), postsProducts: [{ post: '504', products: [7, '9'], variations: [0, '12'] }] } } as unknown as Ad;
    restoreEarlierChoice(ad, post);
    expect(post.adPostToProduct.map((entry) => !!entry.selected)).toEqual([true, false, true]);
    expect(post.adPostToProduct[2]!.variation).toBe('V12');
    expect(post.adPostToProduct[0]!.variation).toBeUndefined();
    expect(post.adPostToProduct[0]!.product!.options.map((option) => option.name)).toEqual(['Color', 'Talla']);
  });

  it('leaves a post without a choice, or another post’s choice, alone', () => {
    const post = { id: 1, selectableProducts: 1, adPostToProduct: [{ product: product(7) }] } as unknown as AdPost;
    // The choice belongs to post 2 and the post has id 1, so nothing is found to restore.
    restoreEarlierChoice({ adTempRequest: { postsProducts: [{ post: 2, products: [7], variations: [0] }] } } as unknown as Ad, post);
    expect(post.adPostToProduct[0]!.selected).toBeUndefined();
  });
});
