/*
 * Exercises the product choice functions on plain records, without an Angular test bed. The
 * builders at the top turn lists of texts and chosen indexes into products; the suites pass those
 * to matching, level clearing, choosing and finally the building of request data. `chooseEntry`
 * and `clearNextLevel` write into the records they receive, so tests that call them build their
 * own entry and option records first and then inspect those same objects. The last suite covers
 * the picture address and the shortened description.
 */
import type { AdPost } from '../../core/models/ad-post';
import type { CampaignPost } from '../../core/models/campaign-post';
import type { AdPostToProduct, Product, ProductVariation } from '../../core/models/product';
import {
  chooseEntry,
  clearNextLevel,
  matchVariation,
  postsProductOf,
  postsProductsOf,
  productEntries,
  productPictureUrl,
  selectedEntryCount,
  shortDescription,
  type ChoiceOutcome,
} from './product-choice';

/**
 * Texts of `option1` to `option3` in that order; null stands for a level the variation lacks.
 */
type Options = (string | null)[];

/**
 * `??` replaces only undefined and null, so an empty text stays an empty text. The cases that tell
 * "" from null depend on that.
 */
function variation(id: number, title: string, [option1, option2, option3]: Options): ProductVariation {
  return { id, title, option1: option1 ?? null, option2: option2 ?? null, option3: option3 ?? null };
}

/** A product with the given levels, each chosen at `chosen[level]` (undefined = nothing chosen). */
function product(levels: string[][], variations: ProductVariation[], chosen: (number | null | undefined)[] = [], id = 1): Product {
  // `selectedOption` is an index into `values`, not the text itself. When `chosen` is shorter than
  // `levels`, the remaining levels read undefined and count as not chosen.
  return {
    id,
    name: `Producto ${id}`,
    images: [],
    description: '',
    options: levels.map((values, level) => ({
      name: `Nivel ${level + 1}`,
      position: level,
      values,
      selectedOption: chosen[level],
    })),
    variations,
  };
}

// A T-shirt in colour × size × fit, where not every combination exists.
const COLOURS = ['Rojo', 'Azul'];
const SIZES = ['S', 'M'];
const FITS = ['Regular', 'Slim'];
/**
 * Three of the eight possible combinations exist, which leaves room for complete choices that
 * match nothing, such as Azul / M / Regular.
 */
const SHIRT_VARIATIONS = [
  variation(11, 'Rojo / S / Regular', ['Rojo', 'S', 'Regular']),
  variation(12, 'Rojo / M / Slim', ['Rojo', 'M', 'Slim']),
  variation(13, 'Azul / S / Slim', ['Azul', 'S', 'Slim']),
];
/**
 * Each call maps the levels to new option records, so a test may change `selectedOption` without
 * touching another test's shirt. The value lists and the variations are shared between shirts and
 * must stay unmodified.
 */
const shirt = (chosen: (number | undefined)[] = []) => product([COLOURS, SIZES, FITS], SHIRT_VARIATIONS, chosen);

// The numbers in `chosen` become texts before they are compared: [0, 1, 1] reads Rojo, M and Slim,
// which is variation 12.
describe('matchVariation', () => {
  // The last column is the expected variation id, undefined for no match. With [0, 0, 5] the third
  // level reads `FITS[5]`, which is undefined, and an undefined wanted text is refused whatever
  // the variation holds.
  it.each<[string, Product, number | undefined]>([
    ['three levels, an existing combination', shirt([0, 1, 1]), 12],
    ['three levels, index 0 everywhere is a real choice', shirt([0, 0, 0]), 11],
    ['three levels, a combination that does not exist', shirt([1, 1, 0]), undefined],
    ['a level left unchosen matches nothing', shirt([0, 0, undefined]), undefined],
    ['an index past the values matches nothing', shirt([0, 0, 5]), undefined],
    [
      'one level: a variation with null after the first level',
      product([['Rojo', 'Azul']], [variation(1, 'Rojo', ['Rojo', null, null]), variation(2, 'Azul', ['Azul', null, null])], [1]),
      2,
    ],
    [
      'one level: "" is not null, so only the null variation matches',
      product([['Rojo']], [variation(1, 'vacío', ['Rojo', '', '']), variation(2, 'nulo', ['Rojo', null, null])], [0]),
      2,
    ],
    [
      'one level: a variation holding "" on a missing level never matches',
      product([['Rojo']], [variation(1, 'vacío', ['Rojo', '', null])], [0]),
      undefined,
    ],
    [
      'a partial match (first two levels) is no match',
      product([['Rojo'], ['S']], [variation(1, 'Rojo / S / L', ['Rojo', 'S', 'L'])], [0, 0]),
      undefined,
    ],
    [
      'texts compare exactly: case and spaces count',
      product([['rojo ', 'Rojo']], [variation(1, 'Rojo', ['Rojo', null, null])], [0]),
      undefined,
    ],
    [
      'an empty text is a value of its own',
      product([['', 'Rojo']], [variation(1, 'sin color', ['', null, null]), variation(2, 'nulo', [null, null, null])], [0]),
      1,
    ],
    [
      'the first of two matching variations wins',
      product([['Rojo']], [variation(7, 'primera', ['Rojo', null, null]), variation(8, 'segunda', ['Rojo', null, null])], [0]),
      7,
    ],
    [
      'only the first three levels count',
      product([['Rojo'], ['S'], ['Regular'], ['Algodón']], [variation(4, 'tres niveles', ['Rojo', 'S', 'Regular'])], [0, 0, 0, 0]),
      4,
    ],
    ['a product without variations', product([['Rojo']], [], [0]), undefined],
  ])('%s', (_case, item, id) => {
    // Without a match the optional chaining gives undefined, so one assertion serves both kinds of
    // row.
    expect(matchVariation(item)?.id).toBe(id);
  });

  // The product has one level, so levels 2 and 3 are wanted as null. The absent fields read
  // undefined and are turned into null before the comparison, which makes them equal.
  it('reads a level the server sent without its field as a missing level', () => {
    // The cast goes through `unknown` because the record deliberately lacks fields that the type
    // asks for.
    const sparse = { id: 3, title: 'Rojo', option1: 'Rojo' } as unknown as ProductVariation;
    expect(matchVariation(product([['Rojo']], [sparse], [0]))).toBe(sparse);
  });
});

describe('clearNextLevel', () => {
  // The index counts from 0 while the case names count levels from 1, so index 0 clears the option
  // at position 1.
  it.each<[string, number, (number | undefined)[]]>([
    ['a change on level 1 clears level 2 only', 0, [1, undefined, 1]],
    ['a change on level 2 clears level 3', 1, [1, 1, undefined]],
    ['a change on the last level clears nothing', 2, [1, 1, 1]],
  ])('%s', (_case, levelIndex, after) => {
    // Starting with index 1 on each level makes a cleared level stand out as undefined.
    const item = shirt([1, 1, 1]);
    // A shallow copy taken before the call: it holds the same option records, so a replaced record
    // would be noticed below.
    const options = [...item.options];
    clearNextLevel(levelIndex, item);
    expect(item.options.map((option) => option.selectedOption)).toEqual(after);
    // The very option records are kept; only their choice changes.
    item.options.forEach((option, level) => expect(option).toBe(options[level]));
  });

  // Level 0 is also the last level here, so the lookup of the next option finds undefined and
  // nothing is written.
  it('does nothing on a product with fewer levels', () => {
    const item = product([['Rojo']], [], [0]);
    clearNextLevel(0, item);
    expect(item.options).toHaveLength(1);
    expect(item.options[0]?.selectedOption).toBe(0);
  });
});

describe('chooseEntry', () => {
  // Fields in `choice` are laid over a bare entry; by default it has no `selected`, which counts
  // as not chosen.
  const entryOf = (item: Product | null, choice: Partial<AdPostToProduct> = {}): AdPostToProduct => ({ product: item, ...choice });

  // The columns are name, entry factory, `toggle`, outcome and the fields expected after the call.
  // A factory is used because `chooseEntry` modifies its entry, and {} means the entry must come
  // out unchanged.
  it.each<[string, () => AdPostToProduct, boolean, ChoiceOutcome, Partial<AdPostToProduct>]>([
    ['a product without options is chosen with variation 0', () => entryOf(product([], [])), true, 'chosen', { selected: true, variationId: 0 }],
    [
      'a complete choice stores the variation',
      () => entryOf(shirt([0, 1, 1])),
      true,
      'chosen',
      { selected: true, variationId: 12, variation: 'Rojo / M / Slim' },
    ],
    [
      'a selected entry is unchosen and its title cleared; the old id stays',
      () => entryOf(shirt([0, 1, 1]), { selected: true, variationId: 12, variation: 'Rojo / M / Slim' }),
      true,
      'unchosen',
      { selected: false, variationId: 12, variation: undefined },
    ],
    [
      'an option without a choice refuses and changes nothing',
      () => entryOf(shirt([0, undefined, 1])),
      true,
      'options-missing',
      {},
    ],
    ['a null choice counts as none', () => entryOf(product([['Rojo']], [], [null])), true, 'options-missing', {}],
    ['an unavailable combination refuses and changes nothing', () => entryOf(shirt([1, 1, 0])), true, 'unavailable', {}],
    ['an entry without a product changes nothing', () => entryOf(null), true, 'no-product', {}],
    [
      'toggle off rechooses a selected entry from the current options',
      () => entryOf(shirt([1, 0, 1]), { selected: true, variationId: 12, variation: 'Rojo / M / Slim' }),
      false,
      'chosen',
      { selected: true, variationId: 13, variation: 'Azul / S / Slim' },
    ],
    [
      'toggle off on a selected entry whose options no longer match keeps its earlier choice',
      () => entryOf(shirt([1, 1, 0]), { selected: true, variationId: 12, variation: 'Rojo / M / Slim' }),
      false,
      'unavailable',
      { selected: true, variationId: 12, variation: 'Rojo / M / Slim' },
    ],
    [
      'toggle off on a selected product without options keeps it chosen',
      () => entryOf(product([], []), { selected: true, variationId: 0 }),
      false,
      'chosen',
      { selected: true, variationId: 0 },
    ],
  ])('%s', (_case, make, toggle, outcome, after) => {
    const entry = make();
    // A shallow copy is enough to remember the entry's own fields, but it shares the product, so a
    // change inside the product would not show up in this comparison.
    const before = { ...entry };
    expect(chooseEntry(entry, toggle)).toBe(outcome);
    // `toEqual` treats a field holding undefined like an absent one, so a cleared `variation`
    // matches either form.
    expect(entry).toEqual({ ...before, ...after });
  });

  // Fields the choice has nothing to do with, such as `instructions`, have to survive, and the
  // product and its options must remain the identical objects rather than equal copies.
  it('writes into the very entry and leaves the product records as they are', () => {
    const item = shirt([0, 1, 1]);
    const options = item.options;
    const entry: AdPostToProduct = { product: item, instructions: 'Póntela en el vídeo' };
    chooseEntry(entry);
    expect(entry.product).toBe(item);
    expect(item.options).toBe(options);
    expect(entry).toEqual({ product: item, instructions: 'Póntela en el vídeo', selected: true, variationId: 12, variation: 'Rojo / M / Slim' });
  });

  // The branch for products without options sets `selected` and `variationId` only, so a title
  // that was never there stays undefined.
  it('a product without options keeps an empty title', () => {
    const entry: AdPostToProduct = { product: product([], []) };
    chooseEntry(entry);
    expect(entry.variation).toBeUndefined();
  });

  // The first call selects variation 12 and the second, with `toggle` at its default of true,
  // unselects it. After the indexes become [0, 0, 0], the third call selects variation 11 and
  // replaces the leftover id.
  it('unchoosing keeps variationId; choosing again overwrites it', () => {
    const item = shirt([0, 1, 1]);
    const entry: AdPostToProduct = { product: item };
    chooseEntry(entry);
    chooseEntry(entry);
    expect(entry).toMatchObject({ selected: false, variationId: 12 });

    item.options[1]!.selectedOption = 0;
    item.options[2]!.selectedOption = 0;
    chooseEntry(entry);
    expect(entry).toMatchObject({ selected: true, variationId: 11, variation: 'Rojo / S / Regular' });
  });

  // The entry holds a copied id and title, not a link to the selectors. Moving from Rojo to Azul
  // clears the size, yet the entry still carries 12 until `chooseEntry` runs again.
  it('a selector changed after choosing does not touch the entry until it is chosen again', () => {
    const item = shirt([0, 1, 1]);
    const entry: AdPostToProduct = { product: item };
    chooseEntry(entry);

    item.options[0]!.selectedOption = 1;
    clearNextLevel(0, item);
    expect(entry).toMatchObject({ selected: true, variationId: 12, variation: 'Rojo / M / Slim' });
  });

  // The caller sets `selectedOption` first and then calls `clearNextLevel`, as a selector change
  // would. The indexes go from [0, 1, 1] to [1, undefined, 1], then to [1, 0, undefined], and end
  // at [1, 0, 1], which is Azul / S / Slim with id 13.
  it('with three levels, a new level 1 blocks the choice until level 2 is chosen again, which clears level 3', () => {
    const item = shirt([0, 1, 1]);
    const entry: AdPostToProduct = { product: item };

    item.options[0]!.selectedOption = 1;
    clearNextLevel(0, item);
    // The third level keeps its old index because only the direct neighbour is cleared; the gap on
    // level 2 is what blocks the choice.
    expect(item.options[2]?.selectedOption).toBe(1);
    expect(chooseEntry(entry)).toBe('options-missing');

    item.options[1]!.selectedOption = 0;
    // Choosing the size clears the fit in turn, so the next attempt is refused as well.
    clearNextLevel(1, item);
    expect(chooseEntry(entry)).toBe('options-missing');

    item.options[2]!.selectedOption = 1;
    expect(chooseEntry(entry)).toBe('chosen');
    expect(entry).toMatchObject({ selected: true, variationId: 13 });
  });
});

describe('posts products', () => {
  // Without options an entry needs no variation match, so these cases can set `selected` and
  // `variationId` by hand and vary just the product id.
  const noOptions = (id: number) => product([], [], [], id);

  function adPost(id: number, selectableProducts: number, entries: AdPostToProduct[]): AdPost {
    return { id, type: 'haul', description: '', selectableProducts, adPostToProduct: entries } as AdPost;
  }

  // Campaign posts keep their entries under `campaignPostToProduct`. `productEntries` looks for
  // the `adPostToProduct` key to tell the two apart, so this record must not carry that key.
  function campaignPost(id: number, selectableProducts: number, entries: AdPostToProduct[]): CampaignPost {
    return { id, type: 'haul', selectableProducts, campaignPostToProduct: entries } as unknown as CampaignPost;
  }

  it.each([
    ['an ad post', adPost],
    ['a campaign post', campaignPost],
  ])('%s: the chosen entries in entry order, with their variations', (_case, make) => {
    // The product ids are out of numeric order on purpose of the check: 9 before 7 must be
    // preserved. The middle entry has a leftover id of 33 but is not selected, so neither its
    // product nor that id may appear.
    const post = make(40, 2, [
      { product: noOptions(9), selected: true, variationId: 0 },
      { product: noOptions(5), selected: false, variationId: 33 },
      { product: noOptions(7), selected: true, variationId: 12, variation: 'Azul' },
    ]);
    // The two lists run in parallel: position 0 pairs product 9 with variation 0, position 1 pairs
    // product 7 with variation 12.
    const wire = postsProductOf(post);
    expect(wire).toEqual({ post: 40, products: [9, 7], variations: [0, 12] });
    // Exactly the wire names, nothing of the phone-only fields.
    expect(JSON.parse(JSON.stringify(wire))).toStrictEqual({ post: 40, products: [9, 7], variations: [0, 12] });
    expect(selectedEntryCount(productEntries(post))).toBe(2);
  });

  // An entry without a `selected` field is left out, but the post itself still yields an element
  // with its id.
  it('a post with nothing chosen gives empty lists', () => {
    expect(postsProductOf(adPost(3, 1, [{ product: noOptions(1) }]))).toEqual({ post: 3, products: [], variations: [] });
  });

  it('postsProducts holds one element per post that asks for a choice, in post order', () => {
    // Post 21 has a selected entry but `selectableProducts` of 0, so it is dropped. Post 20
    // standing before post 10 shows that the result follows the input and is not sorted by id.
    const posts = [
      adPost(20, 1, [{ product: noOptions(2), selected: true, variationId: 0 }]),
      adPost(21, 0, [{ product: noOptions(3), selected: true, variationId: 0 }]),
      adPost(10, 2, [
        { product: noOptions(4), selected: true, variationId: 41 },
        { product: noOptions(5), selected: true, variationId: 51 },
      ]),
    ];
    expect(postsProductsOf(posts)).toEqual([
      { post: 20, products: [2], variations: [0] },
      { post: 10, products: [4, 5], variations: [41, 51] },
    ]);
  });

  // A selected entry in the second post makes no difference, because posts are filtered by
  // `selectableProducts` before entries are looked at.
  it('posts that ask for no choice make an empty list', () => {
    expect(postsProductsOf([adPost(1, 0, []), adPost(2, 0, [{ product: noOptions(1), selected: true }])])).toEqual([]);
  });

  // Selection is tested by truthiness, so false, null and an absent field are alike not counted.
  it('counts selected entries only', () => {
    expect(selectedEntryCount([{ selected: true }, { selected: false }, {}, { selected: null }, { selected: true }])).toBe(2);
  });
});

describe('pictures', () => {
  // Characters with a meaning in an address are percent-encoded in the name: "/" becomes %2F and
  // "?" becomes %3F, so the name can neither add a path level nor start a query.
  it.each<[string, string, string]>([
    ['a plain name', 'camiseta.webp', 'https://api.test/uploads/images/products/camiseta.webp'],
    ['a name with blanks and accents', 'camiseta azul ñ.png', 'https://api.test/uploads/images/products/camiseta%20azul%20%C3%B1.png'],
    ['a name that tries to climb out', '../secret.png', 'https://api.test/uploads/images/products/..%2Fsecret.png'],
    ['a name with a query', 'a.png?x=1#y', 'https://api.test/uploads/images/products/a.png%3Fx%3D1%23y'],
  ])('%s stays one path segment', (_case, name, url) => {
    expect(productPictureUrl('https://api.test/uploads/images/products/', name)).toBe(url);
  });

  // The limit counts code points. In the emoji row 199 letters and two emoji make 201, so the cut
  // keeps the letters and the first emoji whole, although each emoji takes two UTF-16 units.
  it.each<[string, string | null | undefined, string]>([
    ['exactly 200 characters are shown whole', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 characters show the first 200 and "..."', `${'a'.repeat(200)}b`, `${'a'.repeat(200)}...`],
    ['line breaks are kept', 'Uno\nDos', 'Uno\nDos'],
    ['an emoji at the cut is not split', `${'a'.repeat(199)}😀😀`, `${'a'.repeat(199)}😀...`],
    ['no description is an empty text', undefined, ''],
  ])('%s', (_case, text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });
});
