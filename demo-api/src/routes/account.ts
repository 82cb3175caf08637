/*
 * Lets a signed-in creator read and change their own account over HTTP: profile, prices, billing,
 * balance, portfolio, notifications and invoices. Routes take the creator id from the request and
 * hand it either to the account data object or, for the profile forms, to an apply function that
 * edits the stored influencer record in place. Those functions check the whole form before their
 * first write, so a refused form leaves the record as it was. The record has two layouts, told
 * apart by isTempInfluencer, and the writers must respect both. The invoice document route
 * differs: it goes by a token in the query instead of a creator id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountDataOf } from '../account-data.ts';
import type { AccountData } from '../account-data.ts';
import { ApiFailure } from '../errors.ts';
import { creatorIdOf, requireCreator } from '../jwt.ts';
import { readPageQuery, toPagedResult } from '../paging.ts';
import type {
  ApprovedInfluencer,
  BalanceEntry,
  DashboardSummary,
  Gender,
  HairType,
  Influencer,
  Invoice,
  InvoiceToken,
  PagedResult,
  PendingBalanceEntry,
  PetKind,
  PortfolioItem,
  PriceKey,
  PushNotification,
  ReceivedRating,
  SkinType,
  SocialHandles,
} from '../records.ts';
import { EMAIL_REGEX, MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from './auth.ts';
import { expectBody, mediaTypeOf } from './bodies.ts';
import { pathId } from './chats.ts';
import { multipartParts, storeUpload } from '../uploads.ts';
import type { DemoState } from '../state.ts';

/** The app's own patterns, so what its forms let through is what the demo accepts. */
export const IBAN_REGEX = /^([a-zA-Z]{2}[ -]?[0-9]{2})(?=(?:[ -]?[A-Z0-9]){9,30}$)((?:[ -]?[A-Z0-9]{3,5}){2,7})([ -]?[A-Z0-9]{1,3})?$/;
/**
 * Scheme and port are optional, the host must be lower case, and its last label has two to five
 * letters. Anything after the host or port must start with a slash: "example.com/p/1" passes,
 * "example.com?p=1" does not.
 */
export const URL_REGEX = /^(http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([-.]{1}[a-z0-9]+)*\.[a-z]{2,5}(:[0-9]{1,5})?(\/.*)?$/;

const GENDERS: readonly Gender[] = ['male', 'female', 'genderqueer'];
const HAIR_TYPES: readonly HairType[] = ['curly', 'wavy', 'straight', 'dark', 'blond', 'brown'];
const SKIN_TYPES: readonly SkinType[] = ['dry', 'mixed', 'oily', 'acneic'];
const PET_KINDS: readonly PetKind[] = ['no', 'dog', 'cat', 'both'];
/**
 * Numbers, not texts: applyBilling compares strictly, so a JSON "7" is refused while 7 passes.
 */
const WITHHOLDING_TAXES = [0, 7, 15] as const;
/**
 * Both price forms walk this list, so a key outside it is never read as a network price. A new key
 * also needs a branch in setPrices, or it would be checked and then dropped.
 */
const PRICE_KEYS: readonly PriceKey[] = ['instagramPostPrice', 'instagramStoryPrice', 'instagramReelPrice', 'tiktokVideoPrice', 'youtubeVideoPrice'];

/** Reads a JSON body field by field, failing with the code the app shows for that form. */
class Fields {
  readonly #fields: Record<string, unknown>;
  /**
   * The error code used when a call names none of its own.
   */
  readonly #code: string;

  constructor(body: unknown, code: string) {
    // Arrays and null also have typeof "object", so both need their own test before the cast
    // below.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new ApiFailure(400, 'Bad Request', 'body must be a JSON object');
    }
    this.#fields = body as Record<string, unknown>;
    this.#code = code;
  }

  /**
   * The never return type lets the compiler narrow a value after a failed check. TypeScript
   * honours that only when the variable has an explicit type, which is why callers write "const
   * fields: Fields = new Fields(...)"; dropping the annotation breaks the narrowing.
   */
  fail(message: string, code = this.#code): never {
    throw new ApiFailure(400, code, message);
  }

  /**
   * A field sent as null counts as present; only an absent one gives false. Callers for whom null
   * means "leave it" test raw() as well.
   */
  has(name: string): boolean {
    return this.#fields[name] !== undefined;
  }

  raw(name: string): unknown {
    return this.#fields[name];
  }

  /**
   * A value of the wrong type fails as 'Bad Request' whatever code is passed; the code covers only
   * the length check. The bounds are inclusive and the text is returned untrimmed, so two spaces
   * satisfy a minimum of 2.
   */
  text(name: string, min = 0, max = Number.POSITIVE_INFINITY, code = this.#code): string {
    const value = this.#fields[name];
    if (typeof value !== 'string') this.fail(`${name} must be a text`, 'Bad Request');
    // Spreading counts code points rather than UTF-16 units, so an emoji such as 👍 counts as 1
    // where value.length would give 2.
    const length = [...value].length;
    if (length < min || length > max) this.fail(`${name} must have ${min} to ${max} characters`, code);
    return value;
  }

  /** null and an absent field both read as the empty text */
  optionalText(name: string, max = Number.POSITIVE_INFINITY): string {
    const value = this.#fields[name];
    return value === undefined || value === null ? '' : this.text(name, 0, max);
  }

  /**
   * A non-text value fails as 'Bad Request' through text(), an unlisted text with the form's own
   * code. Matching is case-sensitive.
   */
  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.text(name);
    if (!(allowed as readonly string[]).includes(value)) this.fail(`${name} must be one of ${allowed.join(', ')}`);
    return value as T;
  }

  /**
   * Refuses numeric texts such as "5" as well as 5.5. Zero and negative numbers pass, so a caller
   * that needs a lower bound checks it itself, as applyPrices does.
   */
  wholeNumber(name: string, code = this.#code): number {
    const value = this.#fields[name];
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(`${name} must be a whole number`, code);
    return value;
  }
}

/** The picker's text, with or without a zone; a bare date-time is read as UTC. */
function isoInstant(text: string): string | undefined {
  // Admits a date alone, a date with a time, or both with a zone. Seconds and fractions are
  // optional, but a zone without a time is refused.
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/.test(text)) return undefined;
  const zoned = /T.*(Z|[+-]\d{2}:\d{2})$/.test(text);
  // A date alone is 10 characters long and gets midnight added: "2001-05-09" becomes
  // "2001-05-09T00:00:00Z". Without the added Z, a bare date-time would be read in the server's
  // local zone. A zoned text is converted, so "2001-05-09T10:00+02:00" returns as
  // "2001-05-09T08:00:00.000Z".
  const instant = new Date(zoned ? text : `${text.length === 10 ? `${text}T00:00:00` : text}Z`);
  // The pattern checks only the shape, so a month of 13 gets this far and shows up as an invalid
  // date. Calling toISOString on that would throw a RangeError instead of letting the caller
  // report the field.
  return Number.isNaN(instant.getTime()) ? undefined : instant.toISOString();
}

/**
 * Separates two failures: an id that is no whole number is a 'Bad Request', while a well-formed id
 * that finds no region gets the code of the calling form.
 */
function regionOf(state: DemoState, fields: Fields, code: string) {
  const id = fields.wholeNumber('region', 'Bad Request');
  const region = state.regionRef(id);
  if (!region) fields.fail(`Region ${id} not found`, code);
  return region;
}

/** PUT /account/info: the personal data form. The record is changed only once every field has passed. */
function applyPersonalData(app: FastifyInstance, creatorId: number, body: unknown): Influencer {
  const fields: Fields = new Fields(body, 'ACCO_0101');
  // The assertion relies on the id belonging to a stored creator. Nothing below writes the record
  // back, so the update also relies on this being the stored object and not a copy.
  const account = app.state.findCreator(creatorId)!;
  const influencer = account.influencer;

  const firstName = fields.text('firstName', 2, 50);
  const lastName = fields.text('lastName', 2, 50);
  const secondLastName = fields.optionalText('secondLastName', 50);
  // Trimmed before the pattern and the duplicate search, so the value checked is the value stored.
  const email = fields.text('email').trim();
  if (!EMAIL_REGEX.test(email)) fields.fail('email is not an e-mail address');
  const owner = app.state.findCreatorByEmail(email);
  // Finding the creator's own record is no conflict; otherwise saving the form with an unchanged
  // e-mail would fail.
  if (owner && owner.id !== creatorId) throw new ApiFailure(409, 'AUTH_0002', 'E-mail already registered');
  let birthday = influencer.birthday;
  // An absent or null birthday keeps the stored one. Any other value must parse, because
  // isoInstant returns undefined for text it can't read and fail() then throws.
  if (fields.raw('birthday') !== null && fields.has('birthday')) {
    birthday = isoInstant(fields.text('birthday')) ?? fields.fail('birthday must be an ISO-8601 date-time');
  }
  const region = regionOf(app.state, fields, 'COUNTRY_0002');
  const city = fields.text('city', 1, 50);
  const zip = fields.text('zip', 1, 10);
  const phone = fields.text('phone', 1, 30);
  // null means "no change", for an absent field and an explicit null alike. An empty text is not
  // treated as absent and goes through the length check.
  let password: string | null = null;
  if (fields.raw('password') !== null && fields.has('password')) {
    password = fields.text('password', MIN_PASSWORD_LENGTH, MAX_PASSWORD_LENGTH);
  }
  const gender = fields.oneOf('gender', GENDERS);
  const hairType = fields.oneOf('hairType', HAIR_TYPES);
  const skinType = fields.oneOf('skinType', SKIN_TYPES);
  const pet = fields.oneOf('pet', PET_KINDS);
  const sectors = fields.raw('sectors');
  if (!Array.isArray(sectors) || sectors.length < 1 || sectors.length > 3 || sectors.some((id) => !Number.isInteger(id))) {
    fields.fail('sectors must list one to three sector ids');
  }
  // A Set drops repeats: [4, 4] gives size 1 against length 2 and is refused.
  if (new Set(sectors).size !== sectors.length) fields.fail('sectors must not repeat');
  const known = new Set(app.state.sectors().map((sector) => sector.id));
  const unknown = (sectors as number[]).find((id) => !known.has(id));
  // Compared with undefined rather than tested for truth, so an unknown id of 0 is reported too.
  if (unknown !== undefined) fields.fail(`Sector ${unknown} not found`, 'SECTOR_0001');

  // The sector list is copied, so the record does not share its array with the request body.
  const common = { firstName, lastName, secondLastName, email, birthday, phone, gender, hairType, skinType, pet, sectors: [...(sectors as number[])] };
  // The temporary layout keeps region, city and zip at the top level, beside vat and description;
  // the approved one nests them in address with address1. Each branch checks its extra fields
  // before Object.assign, which keeps the all-or-nothing rule. Properties not named in the
  // assignment, prices among them, stay as they are.
  if (influencer.isTempInfluencer) {
    const vat = fields.text('vat', 3, 50, 'ACCO_0303');
    const description = fields.optionalText('description', 500);
    Object.assign(influencer, common, { region, city, zip, vat, description });
  } else {
    const address1 = fields.text('address1', 3, 50);
    Object.assign(influencer, common, { address: { address1, city, zip, region } });
  }
  // Comes last, so a form refused at any earlier field leaves the password alone too.
  if (password !== null) app.state.changePassword(creatorId, password);
  return influencer;
}

/** PUT /account/prices: whole euros of at least 1 for the networks the creator holds; others are ignored. */
function applyPrices(app: FastifyInstance, creatorId: number, body: unknown): Influencer {
  const fields: Fields = new Fields(body, 'ACCO_0102');
  // Prices are gathered first and stored together. With instagramPostPrice 120 and
  // tiktokVideoPrice 0, the second fails and the 120 is not stored either. A key sent as null is
  // present, so it fails as not being a whole number.
  const prices: Partial<Record<PriceKey, number>> = {};
  for (const key of PRICE_KEYS) {
    if (!fields.has(key)) continue;
    const value = fields.wholeNumber(key);
    if (value < 1) fields.fail(`${key} must be at least 1`);
    prices[key] = value;
  }
  const influencer = app.state.findCreator(creatorId)!.influencer;
  setPrices(influencer, prices);
  return influencer;
}

/**
 * Shared by both price forms, which check the values beforehand. An undefined price keeps the
 * stored one, and a price for a network missing from the record is skipped without an error.
 * Temporary influencers hold prices on the record itself, approved ones inside each network's
 * object, so a change to one half usually needs its twin in the other.
 */
function setPrices(influencer: Influencer, prices: Partial<Record<PriceKey, number>>): void {
  const { instagramPostPrice: post, instagramStoryPrice: story, instagramReelPrice: reels, tiktokVideoPrice: tiktok, youtubeVideoPrice: youtube } = prices;
  if (influencer.isTempInfluencer) {
    if (influencer.instagram) {
      if (post !== undefined) influencer.postPrice = post;
      if (story !== undefined) influencer.storyPrice = story;
      if (reels !== undefined) influencer.reelsPrice = reels;
    }
    if (influencer.tiktok && tiktok !== undefined) influencer.tiktokVideoPrice = tiktok;
    if (influencer.youtube && youtube !== undefined) influencer.youtubeVideoPrice = youtube;
    return;
  }
  if (influencer.instagram) {
    if (post !== undefined) influencer.instagram.postPrice = post;
    if (story !== undefined) influencer.instagram.storyPrice = story;
    if (reels !== undefined) influencer.instagram.reelsPrice = reels;
  }
  if (influencer.tiktok && tiktok !== undefined) influencer.tiktok.videoPrice = tiktok;
  if (influencer.youtube && youtube !== undefined) influencer.youtube.videoPrice = youtube;
}

/**
 * Refuses temporary influencers with a 403 and narrows the type, so callers can reach fields of
 * the approved layout. It returns the record itself, and writes to the result are writes to that
 * object.
 */
function approvedOf(app: FastifyInstance, creatorId: number): ApprovedInfluencer {
  const influencer = app.state.findCreator(creatorId)!.influencer;
  if (influencer.isTempInfluencer) throw new ApiFailure(403, 'INFL_0002', 'The profile has not been approved yet');
  return influencer;
}

/** PUT /account/billing-info: the whole billing record is replaced. */
function applyBilling(app: FastifyInstance, creatorId: number, body: unknown): Influencer {
  // Runs before the body is looked at, so a temporary influencer gets the 403 even when the form
  // is faulty.
  const influencer = approvedOf(app, creatorId);
  const fields: Fields = new Fields(body, 'ACCO_0301');
  const firstName = fields.text('firstName', 2, 50);
  const lastName = fields.text('lastName', 2, 50);
  const region = regionOf(app.state, fields, 'ACCO_0304');
  const address1 = fields.text('address1', 3, 50);
  const city = fields.text('city', 3, 50);
  const zip = fields.text('zip', 3, 10);
  const vat = fields.text('vat', 3, 50, 'ACCO_0303');
  const withholdingTax = fields.raw('withholdingTax');
  if (!(WITHHOLDING_TAXES as readonly unknown[]).includes(withholdingTax)) fields.fail('withholdingTax must be 0, 7 or 15', 'ACCO_0305');
  const iban = fields.text('iban', 0, Number.POSITIVE_INFINITY, 'ACCO_0302');
  // Checks form only; no check digits are computed. After two letters and two digits come 9 to 30
  // letters or digits, optionally split by single spaces or hyphens, and letters in that part must
  // be upper case. Twenty further characters in five groups of four pass. The text is stored as
  // sent, separators included.
  if (!IBAN_REGEX.test(iban)) fields.fail('iban is not an IBAN', 'ACCO_0302');
  // An explicit null means no company. Leaving the field out is refused, because text() then meets
  // undefined.
  const company = fields.raw('company') === null ? null : fields.text('company', 3, 50);
  influencer.billingAddress = {
    firstName,
    lastName,
    region,
    address1,
    zip,
    city,
    company,
    vat,
    withholdingTax: withholdingTax as 0 | 7 | 15,
    iban,
  };
  return influencer;
}

/**
 * Tested before Number(), which would also accept "1e3", "-3" or "12.5".
 */
const DIGITS = /^[0-9]+$/;

/**
 * PUT /account/additional-information, a form: description, pets and prices. The product price
 * follows what the form says of it: digits set it, an empty value clears it (product
 * collaborations refused), and a form without the field keeps the stored price.
 */
function applyAdditionalInformation(app: FastifyInstance, creatorId: number, body: Record<string, unknown>): Influencer {
  // Tells an absent field (undefined) from one sent empty (''), a difference the product price
  // below depends on. A value that is not a single string is refused.
  const text = (name: string): string | undefined => {
    const value = body[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new ApiFailure(400, 'Bad Request', `${name} must be sent once`);
    return value;
  };
  const description = text('description');
  if (description === undefined || [...description].length < 10 || [...description].length > 500) {
    throw new ApiFailure(400, 'TEMP_INFLUENCER_0008', 'description must have 10 to 500 characters');
  }
  const hasPets = text('hasPets');
  if (hasPets !== 'true' && hasPets !== 'false') throw new ApiFailure(400, 'Bad Request', 'hasPets must be "true" or "false"');
  // Absent and empty both give undefined, so an empty network price keeps the stored one. "25"
  // gives 25, "007" gives 7, and "0" is refused.
  const price = (name: string): number | undefined => {
    const value = text(name);
    if (value === undefined || value === '') return undefined;
    if (!DIGITS.test(value) || Number(value) < 1) throw new ApiFailure(400, 'ACCO_0102', `${name} must be whole euros, at least 1`);
    return Number(value);
  };
  const prices: Partial<Record<PriceKey, number>> = {};
  for (const key of PRICE_KEYS) {
    const value = price(key);
    if (value !== undefined) prices[key] = value;
  }
  // The raw text is kept beside the parsed price because price() returns undefined for both '' and
  // an absent field. Here they differ: '' stores null, an absent field changes nothing, and "25"
  // stores 25.
  const productCollabText = text('productCollabPrice');
  const productCollabPrice = price('productCollabPrice');

  // Everything that can refuse the form is above this point; from here on come the writes.
  const influencer = app.state.findCreator(creatorId)!.influencer;
  influencer.description = description;
  setPrices(influencer, prices);
  // hasPets and the product price are checked for every creator but stored only on the approved
  // layout.
  if (!influencer.isTempInfluencer) {
    influencer.hasPets = hasPets === 'true';
    if (productCollabText === '') influencer.productCollabPrice = null;
    else if (productCollabPrice !== undefined) influencer.productCollabPrice = productCollabPrice;
  }
  return influencer;
}

/**
 * Absent, null and empty all become null, so an emptied input and a missing one mean the same.
 * Other texts pass through untrimmed.
 */
function handleField(fields: Fields, name: string): string | null {
  const value = fields.raw(name);
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') fields.fail(`${name} must be a text or null`, 'Bad Request');
  return value;
}

/** What a portfolio file is shown as; anything else is refused. */
export function portfolioFileType(mimeType: string): 'image' | 'video' | undefined {
  // Both patterns are anchored and ignore case: "IMAGE/JPG" is an image, while "image/gif" or a
  // type with parameters after it gives undefined.
  if (/^image\/(png|jpe?g|webp|heic)$/i.test(mimeType)) return 'image';
  if (/^video\/(mp4|quicktime|mov|m4v|x-m4v|webm)$/i.test(mimeType)) return 'video';
  return undefined;
}

/** Everything under /influencer/account: the signed-in creator's own data. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  // Resolved at each call, so registering the routes does not yet need the account data.
  const data = (): AccountData => accountDataOf(app);
  const guarded = { preHandler: requireCreator };
  // Fastify runs onRequest before it parses the body, so the creator check comes before any body
  // is read. The body kind is checked in preValidation, after parsing and before the handler.
  const json = { onRequest: requireCreator, preValidation: expectBody('json') };
  const base = '/influencer/account';
  // Receives the complete list and cuts the requested page from it, using the request's own query.
  const paged = <T>(request: FastifyRequest, items: T[]): PagedResult<T> => toPagedResult(items, readPageQuery(request.query));

  app.get(`${base}/dashboard`, guarded, async (request): Promise<DashboardSummary> => data().dashboard(creatorIdOf(request)));

  app.get(`${base}/info`, guarded, async (request): Promise<Influencer> => app.state.findCreator(creatorIdOf(request))!.influencer);

  app.put(`${base}/info`, json, async (request): Promise<Influencer> => applyPersonalData(app, creatorIdOf(request), request.body));

  app.put(`${base}/prices`, json, async (request): Promise<Influencer> => applyPrices(app, creatorIdOf(request), request.body));

  app.put(`${base}/billing-info`, json, async (request): Promise<Influencer> => applyBilling(app, creatorIdOf(request), request.body));

  app.put<{ Body: Record<string, unknown> }>(
    `${base}/additional-information`,
    { onRequest: requireCreator, preValidation: expectBody('form') },
    async (request): Promise<Influencer> => applyAdditionalInformation(app, creatorIdOf(request), request.body ?? {}),
  );

  app.get(`${base}/balance`, guarded, async (request): Promise<BalanceEntry[]> => data().balance(creatorIdOf(request)));

  app.get(`${base}/balance/history`, guarded, async (request): Promise<BalanceEntry[]> => data().balanceHistory(creatorIdOf(request)));

  app.get(
    `${base}/balance/pending`,
    guarded,
    async (request): Promise<PendingBalanceEntry[]> => data().pendingBalance(creatorIdOf(request)),
  );

  app.get(`${base}/balance/transfer`, guarded, async (request): Promise<{ invoice: Invoice }> => ({
    invoice: data().requestPayout(creatorIdOf(request)),
  }));

  app.get(`${base}/socialNetworks`, guarded, async (request): Promise<SocialHandles> => data().socialNetworks(creatorIdOf(request)));

  app.post(`${base}/socialNetworks`, json, async (request): Promise<SocialHandles> => {
    const fields: Fields = new Fields(request.body, 'Bad Request');
    // All three handles are always passed on, so a body naming only instagram sends null for
    // tiktok and youtube.
    const wanted = { instagram: handleField(fields, 'instagram'), tiktok: handleField(fields, 'tiktok'), youtube: handleField(fields, 'youtube') };
    return data().requestSocialChange(creatorIdOf(request), wanted);
  });

  app.get(`${base}/rating`, guarded, async (request): Promise<number> => data().averageRating(creatorIdOf(request)));

  app.get(`${base}/ratings`, guarded, async (request): Promise<PagedResult<ReceivedRating>> =>
    paged(request, data().ratings(creatorIdOf(request))),
  );

  app.get(`${base}/notifications`, guarded, async (request): Promise<PagedResult<PushNotification>> =>
    paged(request, data().notifications(creatorIdOf(request))),
  );

  app.delete<{ Params: { id: string } }>(`${base}/notifications/:id`, guarded, async (request) => {
    // One failure serves both cases, an id pathId can't use and an id with nothing to delete, so
    // the client sees the same 404.
    const notFound = new ApiFailure(404, 'Not Found', 'Notification not found');
    if (!data().deleteNotification(creatorIdOf(request), pathId(request.params.id, notFound))) throw notFound;
    return {};
  });

  app.get(`${base}/portfolio`, guarded, async (request): Promise<PortfolioItem[]> => data().portfolio(creatorIdOf(request)));

  app.post(
    `${base}/portfolio`,
    { onRequest: requireCreator, preValidation: expectBody('multipart', 'text') },
    async (request): Promise<PortfolioItem[]> => {
      const creatorId = creatorIdOf(request);
      // The content type picks the path: plain text carries a link to a post, anything else
      // admitted by expectBody is read as multipart.
      if (mediaTypeOf(request) === 'text/plain') {
        const link = typeof request.body === 'string' ? request.body : '';
        if (!URL_REGEX.test(link)) throw new ApiFailure(400, 'ACCO_0401', 'The body is not the address of a post');
        return data().addPortfolioLink(creatorId, link);
      }
      // Also serves as the flag that a file has been taken: while it is undefined, the next part
      // named "file" is stored; once set, later files are skipped.
      let items: PortfolioItem[] | undefined;
      for await (const part of multipartParts(request)) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'file' || items) {
          // A skipped file still has to be drained, since an unread stream would hold up the parts
          // behind it.
          part.file.resume();
          continue;
        }
        const fileType = portfolioFileType(part.mimetype);
        if (!fileType) {
          // Drained before the throw as well, so the refused upload does not leave its stream
          // hanging.
          part.file.resume();
          throw new ApiFailure(400, 'TEMP_INFLUENCER_0007', 'Only pictures and videos go into the portfolio');
        }
        // Awaited before the item is added, so a failed upload creates no portfolio entry.
        const file = await storeUpload(app, 'portfolio', part.filename, part.file);
        items = data().addPortfolioFile(creatorId, file, fileType, part.filename);
      }
      if (!items) throw new ApiFailure(400, 'Bad Request', 'The file part is missing');
      return items;
    },
  );

  app.delete<{ Params: { id: string } }>(`${base}/portfolio/:id`, guarded, async (request) => {
    const notFound = new ApiFailure(404, 'ACCO_0404', 'Portfolio item not found');
    if (!data().deletePortfolio(creatorIdOf(request), pathId(request.params.id, notFound))) throw notFound;
    return {};
  });

  app.get(`${base}/invoices`, guarded, async (request): Promise<PagedResult<Invoice>> =>
    paged(request, data().invoices(creatorIdOf(request))),
  );

  app.get<{ Params: { id: string } }>(`${base}/invoices/:id/token`, guarded, async (request): Promise<InvoiceToken> => {
    // The token is issued under the creator's own id; the document route below then accepts it in
    // place of a signed-in request.
    const id = pathId(request.params.id, new ApiFailure(404, 'BILLS_0001', 'Invoice not found'));
    return { token: data().invoiceToken(creatorIdOf(request), id) };
  });

  // Opened by the phone's browser: no bearer, the one-time token of the address stands for it.
  app.get<{ Params: { id: string }; Querystring: { token?: string } }>(`${base}/invoices/:id`, async (request, reply) => {
    const id = pathId(request.params.id, new ApiFailure(404, 'BILLS_0001', 'Invoice not found'));
    // A repeated query parameter can arrive as an array despite the declared type, hence the check
    // at run time.
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const { fileName, pdf } = data().invoiceDocument(id, token);
    // The file name is sent twice. The plain form swaps characters outside printable ASCII for
    // underscores, since Node rejects header values with characters beyond Latin-1; the filename*
    // form carries the real name percent-encoded. "año.pdf" gives "a_o.pdf" and "a%C3%B1o.pdf".
    // The no-store header keeps the invoice out of caches.
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `inline; filename="${fileName.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(fileName)}`)
      .header('cache-control', 'no-store')
      .send(pdf);
  });
}
