import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Country, Influencer, Region, RegionRef, Sector, TempInfluencer } from './records.ts';

/** Left out for an active account; the others are refused at every sign-in. */
export type AccountStatus = 'active' | 'deactivated' | 'rejected';

/** A creator as the demo keeps it: the password stays beside the record, never in it. */
export interface CreatorAccount {
  id: number;
  password: string;
  status?: AccountStatus;
  influencer: Influencer;
}

/** A password-reset link handed out before the server started; `expiresAt` null never expires. */
export interface SeededResetToken {
  token: string;
  creatorId: number;
  expiresAt: string | null;
}

export interface CountryWithRegions extends Country {
  regions: Region[];
}

export interface Fixtures {
  creators: CreatorAccount[];
  countries: CountryWithRegions[];
  sectors: Sector[];
  resetTokens: SeededResetToken[];
}

export const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;
export const PASSWORD_RECOVERY_INTERVAL_MS = 5 * 60 * 1000;

export type ResetTokenCheck = { status: 'unknown' } | { status: 'expired' } | { status: 'valid'; creatorId: number };

interface ResetToken {
  creatorId: number;
  /** null: never expires */
  expiresAt: number | null;
}

/** Opaque and URL-safe, so it can travel in a link or a form as it is. */
function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

let fixtures: Fixtures | undefined;

/** The seed data, read once per process; never hand it out without copying. */
export function loadFixtures(): Fixtures {
  fixtures ??= {
    creators: readFixture<CreatorAccount[]>('creators.json'),
    countries: readFixture<CountryWithRegions[]>('countries.json'),
    sectors: readFixture<Sector[]>('sectors.json'),
    resetTokens: readFixture<SeededResetToken[]>('reset-tokens.json'),
  };
  return fixtures;
}

/**
 * Everything the demo API knows, in memory. Each server gets its own copy of the
 * fixtures, so what one test changes no other test sees.
 */
export class DemoState {
  readonly #creators: Map<number, CreatorAccount>;
  readonly #countries: CountryWithRegions[];
  readonly #sectors: Sector[];
  /** auto-login credentials handed out per creator; any of them signs its creator in again */
  readonly #autoLoginPasses = new Map<number, Set<string>>();
  readonly #resetTokens = new Map<string, ResetToken>();
  /** last accepted recovery request per lower-cased e-mail, known account or not */
  readonly #recoveryRequests = new Map<string, number>();
  /** push tokens per creator, added at sign-in and dropped at sign-out */
  readonly #deviceTokens = new Map<number, Set<string>>();
  readonly #confirmationCodes = new Map<number, string>();
  #nextCreatorId: number;

  constructor(seed: Fixtures) {
    const copy = structuredClone(seed);
    this.#creators = new Map(copy.creators.map((account) => [account.id, account]));
    this.#countries = copy.countries;
    this.#sectors = copy.sectors;
    for (const { token, creatorId, expiresAt } of copy.resetTokens) {
      this.#resetTokens.set(token, { creatorId, expiresAt: expiresAt === null ? null : Date.parse(expiresAt) });
    }
    this.#nextCreatorId = Math.max(0, ...this.#creators.keys()) + 1;
  }

  /** The live account: handlers that change a creator change it here. */
  findCreator(id: number): CreatorAccount | undefined {
    return this.#creators.get(id);
  }

  findCreatorByEmail(email: string): CreatorAccount | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.#creators.values()) {
      if (account.influencer.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  creators(): CreatorAccount[] {
    return [...this.#creators.values()];
  }

  /** A creator fresh from the e-mail sign-up: temporary, everything but the e-mail still empty. */
  createTemporaryCreator(email: string, password: string): CreatorAccount {
    const influencer: TempInfluencer = {
      isTempInfluencer: true,
      firstName: '',
      lastName: '',
      secondLastName: '',
      email,
      phone: '',
      birthday: null,
      gender: null,
      hairType: null,
      skinType: null,
      pet: null,
      sectors: [],
      creatorType: null,
      description: '',
      hasUnreadMessages: false,
      postPrice: 0,
      storyPrice: 0,
      reelsPrice: 0,
      tiktokVideoPrice: 0,
      youtubeVideoPrice: 0,
      region: null,
      city: '',
      zip: '',
      vat: '',
      profileImage: '',
    };
    // Ids are never handed out twice, so a token of a deleted account cannot name a new one.
    const account: CreatorAccount = { id: this.#nextCreatorId++, password, influencer };
    this.#creators.set(account.id, account);
    return account;
  }

  /** Forgets the account and everything issued to it; false when there was no such account. */
  deleteCreator(id: number): boolean {
    if (!this.#creators.delete(id)) return false;
    this.#autoLoginPasses.delete(id);
    this.#deviceTokens.delete(id);
    this.#confirmationCodes.delete(id);
    for (const [token, entry] of this.#resetTokens) {
      if (entry.creatorId === id) this.#resetTokens.delete(token);
    }
    return true;
  }

  issueAutoLoginPass(creatorId: number): string {
    const pass = randomToken();
    let passes = this.#autoLoginPasses.get(creatorId);
    if (!passes) this.#autoLoginPasses.set(creatorId, (passes = new Set()));
    passes.add(pass);
    return pass;
  }

  acceptsAutoLoginPass(creatorId: number, pass: string): boolean {
    return this.#autoLoginPasses.get(creatorId)?.has(pass) ?? false;
  }

  /** Sets a new password; the auto-login credentials issued under the old one stop working. */
  changePassword(creatorId: number, password: string): void {
    const account = this.#creators.get(creatorId);
    if (!account) return;
    account.password = password;
    this.#autoLoginPasses.delete(creatorId);
  }

  /**
   * Records a recovery request for the e-mail unless one came less than five minutes before;
   * false then. Unknown e-mails count too, so the answer tells nothing of who has an account.
   */
  noteRecoveryRequest(email: string, now: Date): boolean {
    const key = email.trim().toLowerCase();
    const last = this.#recoveryRequests.get(key);
    if (last !== undefined && now.getTime() - last < PASSWORD_RECOVERY_INTERVAL_MS) return false;
    this.#recoveryRequests.set(key, now.getTime());
    return true;
  }

  createResetToken(creatorId: number, now: Date): string {
    const token = randomToken();
    this.#resetTokens.set(token, { creatorId, expiresAt: now.getTime() + RESET_TOKEN_TTL_MS });
    return token;
  }

  /** A valid token is used up by this call; an expired one stays, so it keeps saying so. */
  redeemResetToken(token: string, now: Date): ResetTokenCheck {
    const entry = this.#resetTokens.get(token);
    if (!entry || !this.#creators.has(entry.creatorId)) return { status: 'unknown' };
    if (entry.expiresAt !== null && now.getTime() >= entry.expiresAt) return { status: 'expired' };
    this.#resetTokens.delete(token);
    return { status: 'valid', creatorId: entry.creatorId };
  }

  /** The empty text is what the app sends before push registration: nothing to keep. */
  addDeviceToken(creatorId: number, deviceToken: string): void {
    if (deviceToken === '') return;
    // A push token belongs to one phone, and the phone to whoever signed in last.
    this.removeDeviceToken(deviceToken);
    let tokens = this.#deviceTokens.get(creatorId);
    if (!tokens) this.#deviceTokens.set(creatorId, (tokens = new Set()));
    tokens.add(deviceToken);
  }

  removeDeviceToken(deviceToken: string): void {
    for (const tokens of this.#deviceTokens.values()) tokens.delete(deviceToken);
  }

  deviceTokensOf(creatorId: number): string[] {
    return [...(this.#deviceTokens.get(creatorId) ?? [])];
  }

  /** The code the creator sends by Instagram message so the platform can check the account; one per creator. */
  confirmationCodeOf(creatorId: number): string {
    let code = this.#confirmationCodes.get(creatorId);
    if (code === undefined) {
      code = `QLV-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
      this.#confirmationCodes.set(creatorId, code);
    }
    return code;
  }

  countries(): Country[] {
    return this.#countries.map(({ id, code, name }) => ({ id, code, name }));
  }

  /** undefined when there is no such country (an empty list is a country without regions) */
  regionsOf(countryId: number): Region[] | undefined {
    return this.#countries.find((country) => country.id === countryId)?.regions.map((region) => ({ ...region }));
  }

  /** Requests name a region by id alone; records carry it with its country's code. */
  regionRef(regionId: number): RegionRef | undefined {
    for (const country of this.#countries) {
      if (country.regions.some((region) => region.id === regionId)) return { id: regionId, country: country.code };
    }
    return undefined;
  }

  sectors(): Sector[] {
    return this.#sectors.map((sector) => ({ ...sector }));
  }
}

export function createState(seed: Fixtures = loadFixtures()): DemoState {
  return new DemoState(seed);
}
