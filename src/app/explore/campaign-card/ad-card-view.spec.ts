/*
 * Pins what an ad card derives from its ad: the network logos, the post count text and the table
 * of terms. Two builders supply plain defaults, so a case states only the fields it is about.
 * Translation keys are compared as they stand, so no translations need loading.
 */
import type { Ad } from '../../core/models/ad';
import type { AdPost } from '../../core/models/ad-post';
import { SocialNetwork } from '../../core/models/shared-enums';
import { adNetworks, adTermRows, postCountText } from './ad-card-view';

/**
 * The given fields are spread last and so replace the defaults; an explicit null or undefined
 * replaces them as well.
 */
const post = (fields: Partial<AdPost>): AdPost => ({ id: 1, type: 'other', description: '', adPostToProduct: [], selectableProducts: 0, ...fields }) as AdPost;
const ad = (fields: Partial<Ad>): Ad => ({ id: 1, title: 'Anuncio', images: [], category: 'fashion', sector: 'Moda', posts: [], ...fields }) as Ad;

describe('ad card', () => {
  // The flags stand for Instagram, TikTok and YouTube. A network counts whether it comes from a
  // post's single `socialNetwork` or from its `socialNetworks` list, and the posts add up: a
  // YouTube post and an Instagram one light both logos.
  it.each([
    { name: 'one Instagram post', posts: [post({ socialNetwork: SocialNetwork.INSTAGRAM })], flags: [true, false, false] },
    {
      name: 'a post offering Instagram or TikTok',
      posts: [post({ socialNetwork: null, socialNetworks: [SocialNetwork.INSTAGRAM, SocialNetwork.TIKTOK] })],
      flags: [true, true, false],
    },
    {
      name: 'YouTube and Instagram posts',
      posts: [post({ socialNetwork: SocialNetwork.YOUTUBE }), post({ socialNetwork: SocialNetwork.INSTAGRAM, socialNetworks: [] })],
      flags: [true, false, true],
    },
    { name: 'no posts', posts: [], flags: [false, false, false] },
  ])('network logos for $name', ({ posts, flags }) => {
    const { instagram, tiktok, youtube } = adNetworks(ad({ posts }));
    expect([instagram, tiktok, youtube]).toEqual(flags);
  });

  // No posts give an empty text, not a zero count, and only 1 takes the singular.
  it.each([
    [0, ''],
    [1, '1 publicación'],
    [2, '2 publicaciones'],
    [3, '3 publicaciones'],
  ])('%i posts → "%s"', (count, text) => {
    expect(postCountText(ad({ posts: Array.from({ length: count }, (_, id) => post({ id })) }))).toBe(text);
  });

  // Flattens a row to a label and value pair. A fixed label wins over a label key and a value key
  // over a plain value, with any prefix in front, as in "Por " before the performance key.
  // No-break spaces become plain ones, so the expected amounts can be typed with an ordinary
  // space.
  const rows = (fields: Partial<Ad>) =>
    adTermRows(ad(fields)).map((row) => [row.label ?? row.labelKey, `${row.valuePrefix ?? ''}${row.valueKey ?? row.value}`.replace(/\u00a0/g, ' ')]);

  // Without a promotion type the whole table is empty, even with a reward and budget set. A cost
  // of 0 or null gives no row, and a missing lower budget leaves its side blank, as in " - 1.250,5
  // €". The thousands dot is expected on four digits too, where Spanish formatting omits it by
  // default. The service cost 99.999 rounds to 100 €, while the performance cost 0.0525 keeps its
  // four decimals.
  it.each([
    { name: 'no promotion type: no table', fields: { type: null, reward: 'remuneration', minBudget: 100 }, expected: [] },
    {
      name: 'a paid ad with its budget and product',
      fields: { type: 'online', reward: 'remuneration', minBudget: 200, maxBudget: 600, productCost: 32, serviceCost: 0 },
      expected: [
        ['Campaña', 'ad.promotion-type.online'],
        ['Recompensa', 'ad.reward.remuneration'],
        ['Presupuesto', '200 € - 600 €'],
        ['Producto', '32 €'],
      ],
    },
    {
      name: 'a performance ad: the action and its cost with four decimals, no reward row',
      fields: { type: 'physical', reward: 'performance', performanceType: 'view', performanceCost: 0.0525 },
      expected: [
        ['Campaña', 'ad.promotion-type.physical'],
        ['Rendimiento', 'Por ad.performance.view'],
        ['ad.performance-abbreviation.view', '0,0525 €'],
      ],
    },
    {
      name: 'one side of the budget, decimals in euros, a service',
      fields: { type: 'online', reward: 'service', minBudget: null, maxBudget: 1250.5, productCost: null, serviceCost: 99.999 },
      expected: [
        ['Campaña', 'ad.promotion-type.online'],
        ['Recompensa', 'ad.reward.service'],
        ['Presupuesto', ' - 1.250,5 €'],
        ['Coste del servicio', '100 €'],
      ],
    },
    { name: 'no reward', fields: { type: 'online', reward: '' }, expected: [['Campaña', 'ad.promotion-type.online']] },
  ] as { name: string; fields: Partial<Ad>; expected: string[][] }[])('table: $name', ({ fields, expected }) => {
    // Arrays are compared by position, so the order of the rows is checked along with their texts.
    expect(rows(fields)).toEqual(expected);
  });
});
