/*
 * Checks the Spanish texts for missing labels, missing or misplaced error codes, unreachable keys
 * and damaged characters. The expected values and codes are tables in this code, compared with the
 * file through three helpers: one resolves a dotted key, one insists on a section, and one
 * flattens the tree into paths and texts. No translation service is involved, so the helpers alone
 * decide what counts as reachable.
 */
import es from '../../../assets/i18n/es.json';

// The translation file is loaded as data; walk it the way ngx-translate resolves a
// dotted key, so a label that a screen cannot reach shows up here as missing.
type Node = string | { [key: string]: Node };
/**
 * The import's inferred type has fixed keys; the cast through unknown allows indexing by arbitrary
 * strings.
 */
const file = es as unknown as Record<string, Node>;

/**
 * Gives a text, a whole section, or undefined when a part is missing, so callers must check which
 * they got. "pets.dog" steps from the root to `pets` and then to `dog`.
 */
function lookup(key: string): Node | undefined {
  let node: Node | undefined = file;
  for (const part of key.split('.')) {
    // Also stops a path that goes on past a text: indexing a string by a part such as "length"
    // would return something that isn't a label.
    if (node === undefined || typeof node === 'string') {
      return undefined;
    }
    node = node[part];
  }
  return node;
}

/**
 * Throws with the path in the message, so a lost section can't make a check on its contents pass
 * for want of anything to check.
 */
function section(path: string): Record<string, Node> {
  const node = lookup(path);
  if (node === undefined || typeof node === 'string') {
    throw new Error(`section ${path} is missing`);
  }
  return node;
}

/**
 * Keeps each path as a list of keys, since joining them here would hide a dot inside a key. `{ a:
 * { b: 'x' } }` gives one entry, the path a, b with the text x. An empty section gives none.
 */
function leaves(node: Node, path: string[] = []): [string[], string][] {
  if (typeof node === 'string') {
    return [[path, node]];
  }
  return Object.entries(node).flatMap(([key, child]) => leaves(child, [...path, key]));
}

/**
 * Both ends are included: `range('AUTH', 1, 10)` gives ten codes, AUTH_0001 to AUTH_0010.
 */
function range(prefix: string, from: number, to: number): string[] {
  const codes: string[] = [];
  for (let n = from; n <= to; n++) {
    codes.push(`${prefix}_${String(n).padStart(4, '0')}`);
  }
  return codes;
}

// Wire values the screens label through the file (written out here so a renamed key
// or a dropped label fails even if the enums change shape).
const labelledValues: [string, string[]][] = [
  ['campaign.state', ['in_review', 'negotiating_prices', 'payment_pending', 'in_progress', 'finished', 'rejected', 'cancelled']],
  [
    'campaign-influencer.state',
    [
      'pending',
      'price_assigned',
      'counteroffer',
      'counteroffer_by_influencer',
      'rejected_by_influencer',
      'rejected_by_user',
      'accepted',
      'pending_pickup',
      'in_progress',
      'finished',
      'cancelled',
    ],
  ],
  ['campaign-influencer.state-reasons', ['content-not-uploaded-in-time', 'negotiation-time-expired']],
  ['ad.states', ['active', 'in_review', 'rejected', 'finished']],
  ['ad.promotion-type', ['online', 'physical']],
  ['ad.reward', ['remuneration', 'performance', 'product', 'service']],
  ['ad.performance', ['view', 'click', 'lead', 'sale', 'download']],
  ['ad.performance-abbreviation', ['view', 'click', 'lead', 'sale', 'download']],
  ['post.style', ['lottery', 'unboxing', 'haul', 'photoselfie', 'videoselfie', 'product_review', 'pro_photo', 'other']],
  [
    'post.state',
    ['pending_product', 'upload_content', 'pending_validation', 'repeat_content', 'pending_publish', 'published', 'pending_stats', 'finished'],
  ],
  ['post.location', ['post', 'story', 'reels', 'video']],
  ['post.time', ['morning', 'afternoon', 'evening']],
  // isPaidMedia months, looked up as decimal text
  ['paid-media', [0, 1, 3, 6].map(String)],
  ['pets', ['all', 'dog', 'cat', 'both']],
  ['hairType', ['curly', 'wavy', 'straight', 'dark', 'blond', 'brown']],
  ['skinType', ['dry', 'mixed', 'oily', 'acneic']],
  ['social', ['instagram', 'tiktok', 'youtube']],
];

// These members have no label on purpose: screens show the raw key for them.
const unlabelledValues: [string, string][] = [
  ['post.location', 'short'],
  ['post.style', 'repost'],
];

/**
 * The order counts, because the list is compared with the file's keys position by position. A new
 * code goes in the same place in both, and the expected length in the test below rises with it.
 */
const apiErrorCodes: string[] = [
  'unknown',
  'Internal server error',
  'Internal Server Error',
  'Bad Request',
  'Not Found',
  ...range('AUTH', 1, 10),
  'AUTH_0013',
  'AUTH_0014',
  'ACCO_0001',
  'ACCO_0101',
  'ACCO_0102',
  ...range('ACCO', 201, 203),
  ...range('ACCO', 301, 309),
  'ACCO_0401',
  'ACCO_0404',
  ...range('INFL', 1, 7),
  'PLAN_0001',
  'SECTOR_0001',
  'COUNTRY_0001',
  'COUNTRY_0002',
  ...range('CAMPAIGN', 1, 40),
  ...range('AD', 1, 9),
  'CHAT_0001',
  'INFL_ACC_SOCIAL_0001',
  ...range('TEMP_INFLUENCER', 1, 8),
  'TRACK_0001',
  'TRACK_0002',
  'REPORT_CHAT_0001',
  'BILLS_0001',
];

describe('Spanish translation file', () => {
  describe.each(labelledValues)('%s', (path, values) => {
    it.each(values)('labels %s', (value) => {
      const label = lookup(`${path}.${value}`);
      // Rejects a missing key and also a key that leads to a section instead of a text.
      expect(typeof label).toBe('string');
      expect((label as string).trim()).not.toBe('');
    });
  });

  it.each(unlabelledValues)('leaves %s.%s without a label', (path, value) => {
    // The array form makes the value a single literal key rather than a path to be split.
    expect(section(path)).not.toHaveProperty([value]);
  });

  it('holds every server error code, flat and in order', () => {
    const errors = section('api_errors');
    // Guards the list above, where a wrong bound in a `range` call would be easy to overlook.
    expect(apiErrorCodes).toHaveLength(108);
    // A missing, extra or moved code fails here; the loop then rejects nested sections and blank
    // texts, naming the code.
    expect(Object.keys(errors)).toEqual(apiErrorCodes);
    for (const [code, message] of Object.entries(errors)) {
      expect(typeof message, code).toBe('string');
      expect((message as string).trim(), code).not.toBe('');
    }
  });

  it('reaches every label through its dotted key', () => {
    // A dot inside a key would split the lookup and show the raw key instead.
    for (const [path, label] of leaves(file)) {
      expect(path.every((part) => !part.includes('.')), path.join(' > ')).toBe(true);
      // Resolving the joined path must lead back to the very text the walk found.
      expect(lookup(path.join('.'))).toBe(label);
    }
  });

  it('keeps "con tu mánager" together in the upload-deadline reason', () => {
    const reasons = section('campaign-influencer.state-reasons');
    const uploadReason = reasons['content-not-uploaded-in-time'] as string;
    // Three in total, and the ending checked next contains three, so no other non-breaking space
    // is in the text.
    expect(uploadReason.match(/\u00a0/g)).toHaveLength(3);
    expect(uploadReason.endsWith('habla\u00a0con\u00a0tu\u00a0mánager.')).toBe(true);
    expect(reasons['negotiation-time-expired']).not.toMatch(/\u00a0/);
  });

  it('tells the creator the post information could not be read', () => {
    expect(lookup('api_errors.ACCO_0401')).toBe('No hemos podido obtener la información del post.');
  });

  it('has no text damaged by a wrong encoding', () => {
    for (const [path, label] of leaves(file)) {
      // U+FFFD replaces bytes that could not be decoded. "Ã" and "Â" appear when UTF-8 is read as
      // Latin-1: "á" is the bytes C3 A1, which turn into "Ã¡". Spanish uses neither letter, so
      // correct text doesn't match.
      expect(label, path.join('.')).not.toMatch(/\uFFFD|Ã|Â/);
    }
  });
});
