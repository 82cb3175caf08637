/*
 * Checks the rules applied before a creator applies to an ad, and the texts that go with an
 * application. Posts are built by small factories and passed to the functions under test. Product
 * choice goes through the real shared chooser, so those cases cover both modules together. The
 * network cases set a post's alternatives and pick against the accounts the creator holds. The
 * text cases compare exact Spanish wording, including line breaks and URL encoding.
 */
import type { AdPost } from '../../core/models/ad-post';
import type { Influencer } from '../../core/models/influencer';
import type { AdPostToProduct, Product } from '../../core/models/product';
import { chooseEntry } from '../../shared/product-choice/product-choice';
import {
  NETWORK_NOT_HELD,
  NETWORK_NOT_PICKED,
  PRODUCTS_MISSING,
  applyAddress,
  applyGreeting,
  chosenProducts,
  confirmationBody,
  networkError,
  postsSocialOf,
} from './application';

/**
 * The cast lets a fixture carry just these fields. Options are empty unless a test passes some,
 * which is what makes a product one without options.
 */
const product = (id: number, options: Product['options'] = []): Product =>
  ({ id, name: `P${id}`, images: [], description: '', options, variations: [] }) as Product;
/**
 * A count of 0 makes chosenProducts skip the post, so a test about product choice has to raise
 * selectableProducts itself. The given fields are spread last and win over the defaults.
 */
const post = (fields: Partial<AdPost>): AdPost =>
  ({ id: 1, type: 'other', description: '', adPostToProduct: [], selectableProducts: 0, ...fields }) as AdPost;
/**
 * The false isTempInfluencer flag matters: with true, no network would count as held and the
 * greeting would get no account lines.
 */
const approved = (fields: object) => ({ isTempInfluencer: false, firstName: 'Lucía', ...fields }) as unknown as Influencer;
/**
 * The void drops whatever chooseEntry returns, so the function fits the callback chosenProducts
 * expects.
 */
const choose = (entry: AdPostToProduct) => void chooseEntry(entry, false);

describe('the application: products', () => {
  it('chooses a single product without options by itself, variation 0', () => {
    const posts = [post({ id: 501, selectableProducts: 1, adPostToProduct: [{ product: product(1) }] })];
    // The entry starts unselected. Since it is the post's sole entry, chosenProducts calls the
    // callback before counting, so the count reaches 1 of 1 and the post is pushed.
    expect(chosenProducts(posts, choose)).toEqual({ postsProducts: [{ post: 501, products: [1], variations: [0] }] });
  });

  it('stops at a post short of its count', () => {
    const posts = [
      post({ id: 504, selectableProducts: 2, adPostToProduct: [{ product: product(5), selected: true, variationId: 9 }, { product: product(6) }] }),
      post({ id: 505, selectableProducts: 1, adPostToProduct: [{ product: product(7) }] }),
    ];
    // Post 504 has two entries, so nothing is chosen for it, and 1 selected of 2 ends the loop at
    // once. Post 505 would have been completed through its single entry but is never reached,
    // hence the empty list beside the error.
    expect(chosenProducts(posts, choose)).toEqual({ postsProducts: [], error: PRODUCTS_MISSING });
  });

  it('sends nothing for posts without a choice', () => {
    // Even a single entry is not chosen here: the count of 0 skips the post before its entries are
    // read.
    expect(chosenProducts([post({ adPostToProduct: [{ product: product(1) }] })], choose)).toEqual({ postsProducts: [] });
  });
});

describe('the application: networks', () => {
  const both = ['instagram', 'tiktok'] as AdPost['socialNetworks'];
  // An empty instagram record counts as held, because the check looks just at whether the record
  // exists. A lone alternative passes without an account, since the account is checked against an
  // explicit pick. In the last row the posts are walked in order, so the first post's error is
  // returned although the second lacks a pick.
  it.each([
    { name: 'two alternatives, none picked', posts: [post({ socialNetworks: both })], creator: approved({ instagram: {} }), error: NETWORK_NOT_PICKED },
    { name: 'TikTok picked, no TikTok account', posts: [post({ socialNetworks: both, selectedSocial: 'tiktok' as AdPost['selectedSocial'] })], creator: approved({ instagram: {} }), error: NETWORK_NOT_HELD },
    { name: 'Instagram picked and held', posts: [post({ socialNetworks: both, selectedSocial: 'instagram' as AdPost['selectedSocial'] })], creator: approved({ instagram: {} }), error: undefined },
    { name: 'one alternative needs no pick', posts: [post({ socialNetworks: ['youtube'] as AdPost['socialNetworks'] })], creator: approved({}), error: undefined },
    {
      name: 'the first post with a problem wins',
      posts: [post({ socialNetworks: both, selectedSocial: 'tiktok' as AdPost['selectedSocial'] }), post({ socialNetworks: both })],
      creator: approved({ instagram: {} }),
      error: NETWORK_NOT_HELD,
    },
  ])('$name', ({ posts, creator, error }) => {
    expect(networkError(posts, creator)).toBe(error);
  });

  it('sends the pick, else the first alternative, else the post’s own network', () => {
    const posts = [
      post({ id: 1, socialNetworks: ['instagram', 'tiktok'] as AdPost['socialNetworks'], selectedSocial: 'tiktok' as AdPost['selectedSocial'] }),
      post({ id: 2, socialNetworks: ['youtube', 'instagram'] as AdPost['socialNetworks'] }),
      post({ id: 3, socialNetwork: 'instagram' as AdPost['socialNetwork'], socialNetworks: [] }),
    ];
    // Post 2 has no pick and takes the first of its alternatives. Post 3 has an empty list, whose
    // first element is undefined, so the fallback goes on to its own network.
    expect(postsSocialOf(posts)).toEqual([
      { id: 1, socialNetwork: 'tiktok' },
      { id: 2, socialNetwork: 'youtube' },
      { id: 3, socialNetwork: 'instagram' },
    ]);
  });
});

describe('the application: texts', () => {
  it('the confirmation names a price other than 0, glued to the commitment', () => {
    // There is deliberately no blank between the full stop after 150€ and the next sentence;
    // adding one in the template would fail this match.
    expect(confirmationBody(150)).toMatch(/^El precio que solicitas al cliente son 150€\.Al participar en el anuncio te comprometes/);
    // Zero is falsy, so the price sentence is dropped and the body starts with the commitment.
    expect(confirmationBody(0)).toMatch(/^Al participar en el anuncio/);
  });

  it('greets with one line per linked account, encoded whole after the address', () => {
    const lucia = approved({
      instagram: { name: 'lucia.martin.style', followers: 48200 },
      tiktok: { name: 'luciamartinstyle', subscribers: 31500 },
    });
    const greeting = applyGreeting(lucia, { title: 'Taller de velas en Bilbao' });
    // TikTok's figure comes from subscribers but is worded as seguidores, like Instagram's
    // followers. Each account line brings its own leading line break, so none trails at the end.
    expect(greeting).toBe(
      'Hola soy Lucía! Estoy interesado en la campaña "Taller de velas en Bilbao". ¿Podrías darme más información?\n' +
        'Instagram: @lucia.martin.style (48200 seguidores)\nTikTok: @luciamartinstyle (31500 seguidores)',
    );
    const address = applyAddress('https://casaebano.example.com/taller?texto=', greeting);
    // encodeURIComponent turns í into its two UTF-8 bytes and a blank into %20 but leaves the
    // exclamation mark as it is. The address itself is not encoded, so its query stays usable.
    expect(address.startsWith('https://casaebano.example.com/taller?texto=Hola%20soy%20Luc%C3%ADa!%20')).toBe(true);
    expect(address).toContain('%0AInstagram%3A%20%40lucia.martin.style');
    // Decoding what follows the parameter name must give back the same greeting, line breaks and
    // accents included.
    expect(decodeURIComponent(address.split('texto=')[1]!)).toBe(greeting);
  });

  it('a temporary creator’s handles are texts: no network line', () => {
    const pablo = { isTempInfluencer: true, firstName: 'Pablo', instagram: 'pablo.ruiz.cocina' } as unknown as Influencer;
    // Here instagram is a plain string rather than a record with a name, and the temporary flag
    // keeps the greeting from reading it as one.
    expect(applyGreeting(pablo, { title: 'X' })).toBe('Hola soy Pablo! Estoy interesado en la campaña "X". ¿Podrías darme más información?');
  });
});
