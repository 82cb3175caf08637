/*
 * Turns the registration body into checked values, then copies them onto a creator's temporary
 * record. parseSignUpRequest only reads the body and the catalogue and throws an ApiFailure at the
 * first problem, so a refused request has changed nothing. applySignUp checks nothing itself and
 * relies on data that came through the parser. A wrong JSON type gives the code 'Bad Request'; a
 * value of the right type that breaks a rule gives a more specific code.
 */
import { ApiFailure } from './errors.ts';
import type { CreatorType, Gender, HairType, PetKind, PriceKey, RegionRef, SkinType, TempInfluencer } from './records.ts';
import type { DemoState } from './state.ts';

/** The registration wizard's answers, checked and turned into the shapes the record keeps. */
export interface SignUpData {
  creatorType: CreatorType;
  handles: { instagram?: string; tiktok?: string; youtube?: string };
  firstName: string;
  lastName: string;
  secondLastName: string;
  vat: string;
  gender: Gender;
  hairType: HairType;
  skinType: SkinType;
  pet: PetKind;
  region: RegionRef;
  zip: string;
  city: string;
  phone: string;
  deviceToken: string;
  /**
   * Null when the body has no birthday, else UTC text from toISOString.
   */
  birthday: string | null;
  sectors: number[];
  description: string;
  /**
   * Holds all five keys; 0 stands for a price the body left out.
   */
  prices: Record<PriceKey, number>;
}

const CREATOR_TYPES: readonly CreatorType[] = ['ugc', 'igc'];
const GENDERS: readonly Gender[] = ['male', 'female', 'genderqueer'];
const HAIR_TYPES: readonly HairType[] = ['curly', 'wavy', 'straight', 'dark', 'blond', 'brown'];
const SKIN_TYPES: readonly SkinType[] = ['dry', 'mixed', 'oily', 'acneic'];
const PET_KINDS: readonly PetKind[] = ['no', 'dog', 'cat', 'both'];
const PRICE_KEYS: readonly PriceKey[] = [
  'instagramPostPrice',
  'instagramReelPrice',
  'instagramStoryPrice',
  'tiktokVideoPrice',
  'youtubeVideoPrice',
];
/** "3" or "3, 11, 14": the app joins the ids with a comma and a blank */
const SECTORS_TEXT = /^\d+(?:, \d+)*$/;
/** the picker's text, with or without a zone; a bare date-time is read as UTC */
const BIRTHDAY_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

function badRequest(message: string): ApiFailure {
  return new ApiFailure(400, 'Bad Request', message);
}

function invalidData(message: string): ApiFailure {
  return new ApiFailure(400, 'TEMP_INFLUENCER_0002', message);
}

/**
 * The comparison is exact, so "Male" is refused where "male" passes; the cast holds because the
 * value was found in the list.
 */
function oneOf<T extends string>(value: string, allowed: readonly T[], name: string): T {
  if (!(allowed as readonly string[]).includes(value)) throw invalidData(`${name} must be one of ${allowed.join(', ')}`);
  return value as T;
}

function parseBirthday(text: string): string {
  const match = BIRTHDAY_TEXT.exec(text);
  // Without a zone, Date would read the text in the server's local time, so "2000-05-01T10:00"
  // gets a "Z" and becomes 2000-05-01T10:00:00.000Z. The pattern checks only digits: month 13
  // matches it and is caught by the NaN test below.
  const instant = match ? new Date(match[1] ? text : `${text}Z`) : undefined;
  if (!instant || Number.isNaN(instant.getTime())) throw invalidData('birthday must be an ISO-8601 date-time');
  return instant.toISOString();
}

/**
 * Checks the body strictly (no type coercion, so a list sent where a text belongs is
 * caught) and resolves its region and sectors against the catalogue.
 */
export function parseSignUpRequest(body: unknown, state: DemoState): SignUpData {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('body must be a JSON object');
  const fields = body as Record<string, unknown>;

  // An empty text passes; only a missing field or another type is refused.
  const text = (name: string): string => {
    const value = fields[name];
    if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
    return value;
  };
  // Only a missing field is optional: an explicit null still reaches text() and fails.
  const optionalText = (name: string): string | undefined => (fields[name] === undefined ? undefined : text(name));

  const handles: SignUpData['handles'] = {};
  for (const network of ['instagram', 'tiktok', 'youtube'] as const) {
    const handle = optionalText(network);
    // An empty handle counts as left out, so three empty ones end in the "at least one network"
    // failure below.
    if (handle !== undefined && handle !== '') handles[network] = handle;
  }

  const firstName = text('firstName');
  const lastName = text('lastName');
  // An empty first name would leave the creator inside the wizard while the sign-up claims success.
  if (firstName.trim() === '' || lastName.trim() === '') throw invalidData('firstName and lastName must not be empty');

  const regionId = fields['region'];
  if (typeof regionId !== 'number' || !Number.isInteger(regionId)) throw badRequest('region must be a region id');

  const sectorsText = text('sectors');
  if (!SECTORS_TEXT.test(sectorsText)) throw invalidData('sectors must be sector ids joined with ", "');
  // "3, 11, 14" becomes [3, 11, 14]. Duplicates are sought after the conversion, so "3, 03" is
  // refused as well.
  const sectors = sectorsText.split(', ').map(Number);
  if (sectors.length > 3 || new Set(sectors).size !== sectors.length) {
    throw invalidData('sectors must name one to three different sectors');
  }

  const prices = {} as Record<PriceKey, number>;
  for (const key of PRICE_KEYS) {
    const value = fields[key];
    // A missing price is stored as 0, yet a 0 that was sent is refused below. The finite test
    // matters even for JSON, where 1e999 parses to Infinity.
    if (value === undefined) {
      prices[key] = 0;
      continue;
    }
    if (typeof value !== 'number') throw badRequest(`${key} must be a number`);
    if (!Number.isFinite(value) || value <= 0) throw new ApiFailure(400, 'TEMP_INFLUENCER_0004', `${key} must be above 0`);
    prices[key] = value;
  }

  const birthdayText = optionalText('birthday');
  // The fields are checked in the order written here, which decides the error reported when
  // several are wrong. Region is left out of the type until the catalogue has resolved its id.
  const data: Omit<SignUpData, 'region'> = {
    creatorType: oneOf(text('creatorType'), CREATOR_TYPES, 'creatorType'),
    handles,
    firstName,
    lastName,
    secondLastName: text('secondLastName'),
    vat: text('vat'),
    gender: oneOf(text('gender'), GENDERS, 'gender'),
    hairType: oneOf(text('hairType'), HAIR_TYPES, 'hairType'),
    skinType: oneOf(text('skinType'), SKIN_TYPES, 'skinType'),
    pet: oneOf(text('pet'), PET_KINDS, 'pet'),
    zip: text('zip'),
    city: text('city'),
    phone: text('phone'),
    deviceToken: text('deviceToken'),
    birthday: birthdayText === undefined ? null : parseBirthday(birthdayText),
    sectors,
    description: optionalText('description') ?? '',
    prices,
  };

  if (Object.keys(handles).length === 0) {
    throw new ApiFailure(400, 'TEMP_INFLUENCER_0003', 'At least one social network is required');
  }
  // The catalogue is asked last, once the body is known to be well formed. For sectors, the first
  // unknown id in the order sent is the one named.
  const region = state.regionRef(regionId);
  if (!region) throw new ApiFailure(400, 'COUNTRY_0002', `Region ${regionId} not found`);
  const known = new Set(state.sectors().map((sector) => sector.id));
  const unknown = sectors.find((id) => !known.has(id));
  if (unknown !== undefined) throw new ApiFailure(400, 'SECTOR_0001', `Sector ${unknown} not found`);
  return { ...data, region };
}

/** Writes the wizard's answers onto the temporary record; a network left out is no longer held. */
export function applySignUp(influencer: TempInfluencer, data: SignUpData): void {
  // Object.assign writes only the networks present in handles. Without these deletes, a creator
  // who first gave tiktok and then sent only instagram would keep both.
  delete influencer.instagram;
  delete influencer.tiktok;
  delete influencer.youtube;
  Object.assign(influencer, data.handles);
  influencer.creatorType = data.creatorType;
  influencer.firstName = data.firstName;
  influencer.lastName = data.lastName;
  influencer.secondLastName = data.secondLastName;
  influencer.vat = data.vat;
  influencer.gender = data.gender;
  influencer.hairType = data.hairType;
  influencer.skinType = data.skinType;
  influencer.pet = data.pet;
  influencer.region = data.region;
  influencer.zip = data.zip;
  influencer.city = data.city;
  influencer.phone = data.phone;
  influencer.birthday = data.birthday;
  // The record takes over this array itself, not a copy, so data should not be changed afterwards.
  influencer.sectors = data.sectors;
  influencer.description = data.description;
  // The record names its prices differently from the request: instagramReelPrice, for one, lands
  // in reelsPrice. The deviceToken is not written here, as DemoState keeps push tokens apart from
  // the record.
  influencer.postPrice = data.prices.instagramPostPrice;
  influencer.storyPrice = data.prices.instagramStoryPrice;
  influencer.reelsPrice = data.prices.instagramReelPrice;
  influencer.tiktokVideoPrice = data.prices.tiktokVideoPrice;
  influencer.youtubeVideoPrice = data.prices.youtubeVideoPrice;
}
