/*
 * Keeps in memory what a creator's account screens show: chats, balance, invoices, ratings,
 * notifications, portfolio and social handles. `accountDataOf` ties one `AccountData` to each
 * server state; its constructor turns fixtures into live records, and the public methods read or
 * change those records for one creator at a time. Campaigns are not stored here but read through
 * `MarketView` when needed, and the unread flag is written back to the shared `DemoState`. Nothing
 * runs on a timer, so private helpers apply whatever has come due before data is answered. A
 * payout creates an invoice, whose PDF is opened with a token that has to be issued first.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { ApiFailure } from './errors.ts';
import { marketOf, resolveRelativeDate } from './market.ts';
import type {
  ApprovedInfluencer,
  BalanceEntry,
  CampaignInfluencerState,
  CampaignInfluencerSummary,
  Chat,
  ChatCampaign,
  ChatFileType,
  ChatMessage,
  ClientUser,
  DashboardIncome,
  DashboardMessage,
  DashboardSummary,
  Influencer,
  Invoice,
  PagedResult,
  PendingBalanceEntry,
  PortfolioItem,
  PushNotification,
  ReceivedRating,
  SocialHandles,
} from './records.ts';
import type { CreatorAccount, DemoState } from './state.ts';

/** The server picks the size of every message page; the app sends none. */
export const CHAT_PAGE_SIZE = 15;
/**
 * Counts single messages over all chats together, so one busy chat can fill the whole list.
 */
export const DASHBOARD_MESSAGES = 4;
/**
 * Credits and outgoing transfers share this limit; the dashboard's total is computed from the
 * balance and is not cut by it.
 */
export const DASHBOARD_INCOMES = 5;
/** What reaches the creator of a price: the platform keeps 20 %. */
export const CREATOR_SHARE = 0.8;
/**
 * A whole percentage, unlike the fraction in `CREATOR_SHARE`, so its users divide by 100.
 */
export const VAT_RATE = 21;
/**
 * The expiry test uses `>=`, so a token is already refused at exactly ten minutes.
 */
export const INVOICE_TOKEN_TTL_MS = 10 * 60 * 1000;
/** Stands in for the platform checking the Instagram message with the code. */
export const SOCIAL_CHANGE_CONFIRM_MS = 2 * 60 * 1000;
/** Brands with canned answers reply this long after the creator writes, so the conversation poll has something to fetch. */
export const AUTO_REPLY_DELAY_MS = 8000;
/** The picture of a portfolio link: the demo fetches nothing from the linked post. */
export const LINK_PICTURE = 'enlace-publicacion.png';
/** A paid invoice's money reaches the bank this long after the invoice. */
const PAYMENT_DELAY_MS = 3 * 86_400_000;

/**
 * Rounds what the binary number really holds: 1.005 * 100 is 100.49999999999999, which gives 1 and
 * not 1.01. Exact halves go towards positive infinity, as `Math.round` does.
 */
export const round2 = (value: number): number => Math.round(value * 100) / 100;

// ---- Dates in fixtures ----

/**
 * Fixture dates are written relative to the server's start ("now-2d4h30m", as the market's are), so
 * the demo always shows messages from today and yesterday; dates that go with a numbered invoice
 * are plain ISO texts.
 */
export function fixtureDate(text: string, start: Date): string {
  // Undefined means the text is not in the relative form, and only then is it parsed as an
  // absolute date. The relative form is measured from `start`, so callers must pass the same
  // instant for dates that belong together.
  const relative = resolveRelativeDate(text, start.getTime());
  if (relative !== undefined) return relative;
  const time = Date.parse(text);
  // Throwing here stops the server's data from being built on a mistyped fixture and puts the
  // faulty text in the message.
  if (Number.isNaN(time)) throw new Error(`fixtures: "${text}" is neither "now-…" nor an ISO date`);
  return new Date(time).toISOString();
}

// ---- Invoice documents ----

/** Widths (1/1000 em) of the Helvetica glyphs that amounts use; other glyphs count as a digit. */
const HELVETICA_WIDTHS: Record<string, number> = { ' ': 278, ',': 278, '.': 278, '-': 333, '%': 889, '€': 556 };
/**
 * Characters whose WinAnsi byte differs from their Unicode code point. Without this table "€"
 * (U+20AC) would fall outside Latin-1 and print as "?".
 */
const WIN_ANSI_EXTRAS: Record<string, number> = { '€': 0x80, '…': 0x85, '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, '•': 0x95, '–': 0x96, '—': 0x97 };

/** A PDF literal string in WinAnsi bytes, written with octal escapes so the content stream stays ASCII. */
function pdfText(text: string): string {
  let out = '(';
  // NFC first joins a letter and its combining accent, so "n" plus a tilde becomes "ñ" with one
  // byte instead of "n?". Iterating by code point makes an emoji a single "?" rather than two.
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0) ?? 63;
    // The extras win, then ASCII and the upper Latin-1 half keep their own code, and whatever is
    // left becomes 63, the question mark.
    const byte = WIN_ANSI_EXTRAS[char] ?? (code < 0x80 || (code >= 0xa0 && code <= 0xff) ? code : 63);
    // Parentheses and backslashes delimit or escape PDF strings, so they need a backslash. Other
    // bytes outside printable ASCII become three octal digits: "ñ" is 0xf1, written \361. The
    // padding matters because a shorter escape would swallow a digit that follows it.
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (byte < 0x20 || byte >= 0x7f) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `${out})`;
}

/**
 * Width in points. "1.234,50 €" at size 10 has six digits and a euro sign at 556 plus three narrow
 * glyphs at 278, so 4726 units or 47.26 points. Letters are counted as digits, so right-aligned
 * words end only near their mark, while amounts end on it.
 */
function textWidth(text: string, size: number): number {
  let units = 0;
  for (const char of text) units += HELVETICA_WIDTHS[char] ?? 556;
  return (units * size) / 1000;
}

/**
 * Positions are in points from the bottom-left corner of a 595 by 842 page, so a larger `y` is
 * higher up. `y` is the text's baseline.
 */
export interface PdfLine {
  text: string;
  x: number;
  y: number;
  size?: number;
  bold?: boolean;
  /** right: `x` is where the text ends */
  align?: 'left' | 'right';
}

/** A one-page A4 PDF 1.4 of text lines in the standard Helvetica faces, with an exact cross-reference table. */
export function buildPdf(title: string, lines: readonly PdfLine[], created: Date): Buffer {
  // Every line gets its own BT…ET block because `Td` moves relative to the current line start; a
  // fresh block resets that to the origin, which makes the coordinates absolute.
  const content = lines
    .map(({ text, x, y, size = 10, bold = false, align = 'left' }) => {
      // PDF has no right alignment of its own, so the start is worked back from the end: an amount
      // 47.26 wide ending at 539 starts at 491.74.
      const left = align === 'right' ? x - textWidth(text, size) : x;
      return `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${left.toFixed(2)} ${y.toFixed(2)} Td ${pdfText(text)} Tj ET`;
    })
    .join('\n');
  // Dropping the separators leaves fourteen digits, year to second, ahead of the milliseconds,
  // which is the form a PDF date takes. The time is UTC, hence the "Z" added below.
  const stamp = created.toISOString().replace(/[-:T]/g, '').slice(0, 14);
  // An object's number is its position here plus one, and the bodies refer to each other by those
  // numbers: page tree 2, page 3, fonts 4 and 5, content 6. Inserting or moving an entry means
  // renumbering the references. The catalog must stay first and the information dictionary last,
  // because the trailer finds them that way.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfText(title)} /Producer (Quelvo demo API) /CreationDate (D:${stamp}Z) >>`,
  ];
  // The second line's bytes above 127 tell tools the file is binary.
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  // Each offset is taken just before its object is appended, so it points at the first byte of "n
  // 0 obj". Lengths must be measured in the same encoding as the final buffer.
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Where the table begins; readers jump here from `startxref`, so it has to be measured before
  // the table is appended.
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the ten-digit padding and the space
  // before the line break are both required.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character. UTF-8 would turn the four marker characters of the
  // second line into two bytes each and shift every recorded offset.
  return Buffer.from(pdf, 'latin1');
}

/** "1.234,50 €", as Spanish invoices write amounts. */
export function euros(value: number): string {
  // The sign is taken off first so that it does not disturb the grouping: 1234.5 becomes
  // "1234.50", then "1.234" and "50". The pattern puts a dot wherever a multiple of three digits
  // remains to the right. Negative zero is not below zero, so a withholding of nothing prints
  // "0,00 €" without a minus.
  const [whole = '0', cents = '00'] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}${grouped},${cents} €`;
}

/**
 * Reorders the text without building a `Date`, so no local time zone can move the day. For a full
 * timestamp this gives the UTC day.
 */
function spanishDate(iso: string): string {
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}

// ---- Fixtures ----

interface MessageFixture {
  /**
   * Either form that `fixtureDate` accepts. Messages may be listed out of order, since the
   * constructor sorts them by time.
   */
  date: string;
  from: 'brand' | 'creator';
  /**
   * A message normally carries text or a file; whichever is absent is stored as null.
   */
  text?: string;
  file?: string;
  fileType?: ChatFileType;
}

interface ChatFixture {
  id: number;
  creatorId: number;
  /** the brand's user id in brands.json */
  brandUserId: number;
  /** when the chat was opened; read only for a chat without messages */
  created?: string;
  /** how many of the latest brand messages the creator has not read */
  unread: number;
  /** canned answers the brand gives, one per message the creator sends, until they run out */
  autoReplies?: string[];
  /**
   * The position in this list decides only between messages with the same time.
   */
  messages: MessageFixture[];
}

interface BalanceFixture {
  id: number;
  title: string;
  /**
   * The full price. `CREATOR_SHARE` is applied when amounts are shown on the dashboard or
   * invoiced, never stored here.
   */
  price: number;
  date: string;
  requested?: boolean;
  /** the campaign this money comes from: while it is here, the campaign no longer counts as pending */
  campaignInfluencerId?: number;
}

interface InvoiceFixture {
  id: number;
  /**
   * Numbers of the form Q-year-counter are read back to choose the next number of that year; other
   * forms are ignored there.
   */
  number: string;
  campaignName: string;
  paid: boolean;
  /** taxable base: what the creator bills the platform */
  base: number;
  /**
   * A percentage of the base, such as 15, not an amount.
   */
  withholdingTax: number;
  /**
   * A bare ISO day. `toInvoice` appends a time to it and `spanishDate` splits it, so the relative
   * "now-…" form does not work here.
   */
  date: string;
}

interface RatingFixture {
  id: number;
  campaignInfluencerId: number;
  /**
   * Shown when the market does not list the rated campaign; otherwise the market's title is used.
   */
  campaignTitle: string;
  overallEvaluation: number;
  description: string;
  date: string;
}

interface NotificationFixture {
  id: number;
  title: string;
  body: string;
  date: string;
  /**
   * Without it, or when the market does not list that campaign for the creator, the notification
   * is answered with no campaign attached.
   */
  campaignInfluencerId?: number;
}

interface PortfolioFixture {
  id: number;
  file: string;
  fileType: PortfolioItem['fileType'];
  name: string;
  fullName?: string;
  link?: string;
}

/**
 * Creators without an entry need none: an empty account is made the first time one is asked for.
 */
interface AccountFixture {
  creatorId: number;
  /** the YouTube channel id; the creator's record keeps only the channel's figures */
  youtubeChannel?: string;
  available?: BalanceFixture[];
  history?: BalanceFixture[];
  invoices?: InvoiceFixture[];
  ratings?: RatingFixture[];
  notifications?: NotificationFixture[];
  portfolio?: PortfolioFixture[];
}

export interface AccountFixtures {
  chats: ChatFixture[];
  accounts: AccountFixture[];
}

/**
 * The path is resolved from this module, so the working directory does not matter. The type is
 * taken on trust, with no check of the shape; a missing file or malformed JSON throws.
 */
function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

let fixtures: AccountFixtures | undefined;

/**
 * The files are read once per process and the same object seeds each `AccountData` built without
 * its own seed. The constructor therefore copies what will later change, such as `autoReplies`,
 * which `send` empties.
 */
export function loadAccountFixtures(): AccountFixtures {
  fixtures ??= {
    chats: readJson<{ chats: ChatFixture[] }>('chats.json').chats,
    accounts: readJson<{ accounts: AccountFixture[] }>('account.json').accounts,
  };
  return fixtures;
}

// ---- Campaigns, as the account screens see them ----

/** What chats, balance, ratings and notifications need to know of one of the creator's campaigns. */
export interface CampaignFacts {
  /** the `CampaignInfluencer` id */
  id: number;
  title: string;
  images: string[];
  state: CampaignInfluencerState;
  price: number;
  paymentDay?: number;
  brandUserId: number;
  /** posts published by the creator still waiting, counted by the dashboard */
  postsPendingPublish: number;
}

/**
 * What the account reads of the market: brands by user id and the creator's campaigns, live, so
 * the dashboard, the balance and the chats follow what the creator does with campaigns.
 */
export interface MarketView {
  /**
   * Undefined for an unknown id, which the `AccountData` constructor treats as a fixture error.
   */
  brand(userId: number): ClientUser | undefined;
  campaigns(creatorId: number): CampaignFacts[];
}

/**
 * `marketOf` is called inside each function, so nothing is captured when the view is made. Prices
 * become numbers here, which the sums and comparisons of the account rely on, and an absent
 * `paymentDay` leaves no key at all.
 */
export function marketViewOf(app: FastifyInstance): MarketView {
  return {
    brand: (userId) => marketOf(app).brand(userId),
    campaigns: (creatorId) =>
      marketOf(app)
        .campaignsOf(creatorId)
        .map((record) => ({
          id: record.id,
          title: record.campaign.title,
          images: [...record.campaign.images],
          state: record.state,
          price: Number(record.price),
          ...(record.campaign.paymentDay === undefined ? {} : { paymentDay: record.campaign.paymentDay }),
          brandUserId: record.campaign.user.id,
          postsPendingPublish: record.posts.filter((post) => post.state === 'pending_publish').length,
        })),
  };
}

/**
 * "finished" is in none of these three lists, so code that cares about it tests it by name.
 */
const NEGOTIATING: readonly CampaignInfluencerState[] = ['pending', 'price_assigned', 'counteroffer', 'counteroffer_by_influencer'];
/**
 * Besides feeding a dashboard count, this list decides which unfinished campaigns appear in the
 * pending balance.
 */
const UNDER_WAY: readonly CampaignInfluencerState[] = ['accepted', 'pending_pickup', 'in_progress'];
/**
 * Campaigns in these states are no longer offered as the subject of a chat.
 */
const CLOSED: readonly CampaignInfluencerState[] = ['rejected_by_influencer', 'rejected_by_user', 'cancelled'];

// ---- The state ----

interface ChatRecord {
  id: number;
  creatorId: number;
  user: ClientUser;
  /** oldest first */
  messages: ChatMessage[];
  /** the newest message id the creator has seen */
  readUpTo: number;
  /**
   * Taken from the front, one per message sent; once empty, the brand stops answering.
   */
  autoReplies: string[];
  /**
   * Ordered by `at`, earliest first. `#deliverReplies` looks only at the head, so an entry out of
   * order would hold back those behind it.
   */
  pendingReplies: { at: number; text: string }[];
  /**
   * Holds at most one entry, since `report` refuses a second.
   */
  reports: { reason: string; at: string }[];
  createdAt: string;
}

/**
 * The complete set of handles wanted, not a difference: null means the network is to be removed.
 */
interface PendingSocialChange {
  instagram: string | null;
  tiktok: string | null;
  youtube: string | null;
  askedAt: number;
}

/**
 * One map holds the invoices of all creators, so each record names its owner for the access
 * checks.
 */
interface InvoiceRecord extends InvoiceFixture {
  creatorId: number;
}

interface AccountRecord {
  creatorId: number;
  youtubeChannel: string | null;
  /**
   * The campaign id is kept for `pendingBalance` and taken off before entries are answered.
   */
  available: (BalanceEntry & { campaignInfluencerId?: number })[];
  history: (BalanceEntry & { campaignInfluencerId?: number })[];
  ratings: (RatingFixture & { dateAdd: string })[];
  notifications: (NotificationFixture & { dateAdd: string })[];
  portfolio: PortfolioItem[];
  socialChange: PendingSocialChange | null;
}

/**
 * The first two codes concern missing billing data and are answered with 400; the others depend on
 * the state of the balance and are answered with 409.
 */
export type PayoutRefusal = 'ACCO_0308' | 'ACCO_0305' | 'ACCO_0309' | 'ACCO_0306' | 'ACCO_0307';

/**
 * Folds undefined, null and the empty text into null, so handles can be compared with `===`.
 */
function handleOf(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/**
 * Chats and account data of every creator, for one server. Dates in the fixtures are read
 * against the server's clock when it is built; lazy events (brand replies, confirmation of a
 * social change) are applied whenever the data is next read, by the same clock.
 */
export class AccountData {
  readonly #state: DemoState;
  readonly #clock: () => Date;
  readonly #market: MarketView;
  readonly #chats = new Map<number, ChatRecord>();
  readonly #accounts = new Map<number, AccountRecord>();
  readonly #invoices = new Map<number, InvoiceRecord>();
  readonly #invoiceTokens = new Map<string, { invoiceId: number; creatorId: number; expiresAt: number }>();
  /**
   * Starts at 1, which leaves 0 free to mean that nothing in a chat has been read.
   */
  #nextMessageId = 1;
  /**
   * Shared by invoices, notifications and portfolio items. It starts above every fixture id and
   * only grows, so sorting by id puts later additions first.
   */
  #nextId: number;

  constructor(state: DemoState, clock: () => Date, market: MarketView, seed: AccountFixtures = loadAccountFixtures()) {
    this.#state = state;
    this.#clock = clock;
    this.#market = market;
    // One instant for all fixture dates, so the distances between messages, payments and
    // notifications stay as written.
    const now = clock();

    // Message ids follow time across chats, as one table's ids would.
    const dated = seed.chats.flatMap((chat) =>
      chat.messages.map((message, order) => ({ chat, message, order, at: Date.parse(fixtureDate(message.date, now)) })),
    );
    // Time first, then chat id, then position in the file, so equal times still give the same ids
    // on every start.
    dated.sort((a, b) => a.at - b.at || a.chat.id - b.chat.id || a.order - b.order);
    for (const chat of seed.chats) {
      const user = market.brand(chat.brandUserId);
      // A chat cannot be listed without its brand, so a wrong id fails here at construction and
      // not in a later request.
      if (!user) throw new Error(`chats.json: chat ${chat.id} names brand user ${chat.brandUserId}, unknown to brands.json`);
      this.#chats.set(chat.id, {
        id: chat.id,
        creatorId: chat.creatorId,
        user,
        messages: [],
        readUpTo: 0,
        autoReplies: [...(chat.autoReplies ?? [])],
        pendingReplies: [],
        reports: [],
        createdAt: fixtureDate(chat.created ?? 'now-30d', now),
      });
    }
    // All chats are in the map by now, which is what makes the `!` hold. Because the merged list
    // is in time order, each chat receives its messages oldest first with rising ids, as paging
    // and the read mark require.
    for (const { chat, message, at } of dated) {
      this.#chats.get(chat.id)!.messages.push({
        id: this.#nextMessageId++,
        text: message.text ?? null,
        file: message.file ?? null,
        fileType: message.fileType ?? null,
        influencer: message.from === 'creator',
        dateAdd: new Date(at).toISOString(),
      });
    }
    for (const chat of seed.chats) {
      const record = this.#chats.get(chat.id)!;
      const fromBrand = record.messages.filter((message) => !message.influencer);
      // Counts back from the latest brand message. With brand ids 3, 7 and 9 and `unread` 2, the
      // index is 1, so the mark becomes 6 and messages 7 and 9 count as unread.
      const firstUnread = fromBrand[fromBrand.length - chat.unread];
      // An `unread` of zero, or one larger than the number of brand messages, finds no such
      // message and leaves the chat fully read.
      record.readUpTo = chat.unread <= 0 || !firstUnread ? (record.messages.at(-1)?.id ?? 0) : firstUnread.id - 1;
    }

    let maxId = 0;
    for (const account of seed.accounts) {
      // Leaves out the campaign key when there is none, so `available` and `history` entries carry
      // it only if the money is tied to a campaign.
      const entry = (item: BalanceFixture) => ({
        id: item.id,
        title: item.title,
        price: item.price,
        dateAdd: fixtureDate(item.date, now),
        ...(item.campaignInfluencerId === undefined ? {} : { campaignInfluencerId: item.campaignInfluencerId }),
      });
      this.#accounts.set(account.creatorId, {
        creatorId: account.creatorId,
        youtubeChannel: account.youtubeChannel ?? null,
        available: (account.available ?? []).map((item) => ({ ...entry(item), requested: item.requested ?? false })),
        history: (account.history ?? []).map(entry),
        ratings: (account.ratings ?? []).map((rating) => ({ ...rating, dateAdd: fixtureDate(rating.date, now) })),
        notifications: (account.notifications ?? []).map((item) => ({ ...item, dateAdd: fixtureDate(item.date, now) })),
        portfolio: (account.portfolio ?? []).map((item) => ({
          id: item.id,
          file: item.file,
          fileType: item.fileType,
          src: item.file,
          fullName: item.fullName ?? '',
          name: item.name,
          ...(item.link === undefined ? {} : { link: item.link }),
        })),
        socialChange: null,
      });
      // Keyed by id across all creators: a repeated invoice id in the fixtures would replace the
      // earlier invoice.
      for (const invoice of account.invoices ?? []) this.#invoices.set(invoice.id, { ...invoice, creatorId: account.creatorId });
      // Every list that can hold an id is included, because the counter that follows serves
      // several of them.
      const ids = [
        ...(account.available ?? []),
        ...(account.history ?? []),
        ...(account.ratings ?? []),
        ...(account.notifications ?? []),
        ...(account.portfolio ?? []),
        ...(account.invoices ?? []),
      ].map((item) => item.id);
      maxId = Math.max(maxId, ...ids);
    }
    this.#nextId = maxId + 1;
    // Must come after the chats and their read marks are complete. It overwrites whatever flag the
    // creator's record had, so the dot and the chat list agree from the start.
    for (const account of state.creators()) this.#syncUnreadFlag(account.id);
  }

  /**
   * Returns the live record, so changes made by callers persist. It creates an empty account for
   * an unknown id without checking that the creator exists; `#creator` makes that check.
   */
  #account(creatorId: number): AccountRecord {
    let account = this.#accounts.get(creatorId);
    if (!account) {
      account = {
        creatorId,
        youtubeChannel: null,
        available: [],
        history: [],
        ratings: [],
        notifications: [],
        portfolio: [],
        socialChange: null,
      };
      this.#accounts.set(creatorId, account);
    }
    return account;
  }

  /**
   * The answer is the shared record from `DemoState`, not a copy: writing to its `influencer`
   * changes what the rest of the server sees.
   */
  #creator(creatorId: number): CreatorAccount {
    const account = this.#state.findCreator(creatorId);
    if (!account) throw new ApiFailure(404, 'ACCO_0001', 'Account not found');
    return account;
  }

  #facts(creatorId: number): CampaignFacts[] {
    return this.#market.campaigns(creatorId);
  }

  /** The market answers copies of every campaign, so a list reads them once and looks them up here. */
  #summary(facts: CampaignFacts[], campaignInfluencerId: number | undefined): CampaignInfluencerSummary | undefined {
    // Undefined covers both an entry without a campaign and a campaign the market does not list.
    // The callers differ: ratings fall back to their stored title, notifications drop the link.
    if (campaignInfluencerId === undefined) return undefined;
    const found = facts.find((campaign) => campaign.id === campaignInfluencerId);
    return found ? { id: found.id, campaign: { title: found.title, images: [...found.images] } } : undefined;
  }

  // ---- Chats ----

  /** Brand replies that have come due are written now, before anything reads or adds messages. */
  #deliverReplies(chat: ChatRecord): void {
    const now = this.#clock().getTime();
    // A loop, since several replies may have come due since the last call. The id is taken at
    // delivery but the date is when the reply was due: one due at second 8 and fetched at second
    // 30 is dated second 8.
    while (chat.pendingReplies[0] && chat.pendingReplies[0].at <= now) {
      const reply = chat.pendingReplies.shift()!;
      chat.messages.push({
        id: this.#nextMessageId++,
        text: reply.text,
        file: null,
        fileType: null,
        influencer: false,
        dateAdd: new Date(reply.at).toISOString(),
      });
    }
  }

  /**
   * Reading has an effect here: due replies are added, so unread counts taken afterwards include
   * them.
   */
  #chatsOf(creatorId: number): ChatRecord[] {
    const chats = [...this.#chats.values()].filter((chat) => chat.creatorId === creatorId);
    for (const chat of chats) this.#deliverReplies(chat);
    return chats;
  }

  #chat(creatorId: number, chatId: number): ChatRecord {
    const chat = this.#chats.get(chatId);
    // A chat of another creator gets the same 404 as one that does not exist.
    if (!chat || chat.creatorId !== creatorId) throw new ApiFailure(404, 'CHAT_0001', 'Chat not found');
    this.#deliverReplies(chat);
    return chat;
  }

  /**
   * The creator's own messages never count, even when their id is above the mark.
   */
  #unread(chat: ChatRecord): number {
    return chat.messages.filter((message) => !message.influencer && message.id > chat.readUpTo).length;
  }

  /** The tab bar's dot reads the creator's record, so it follows the chats. */
  #syncUnreadFlag(creatorId: number): void {
    const account = this.#state.findCreator(creatorId);
    // Silently does nothing for a creator the state does not know.
    if (!account) return;
    account.influencer.hasUnreadMessages = this.#chatsOf(creatorId).some((chat) => this.#unread(chat) > 0);
  }

  #markRead(chat: ChatRecord): void {
    // The mark never moves back, and an empty chat leaves it unchanged.
    chat.readUpTo = Math.max(chat.readUpTo, chat.messages.at(-1)?.id ?? 0);
    this.#syncUnreadFlag(chat.creatorId);
  }

  #chatCampaigns(chat: ChatRecord, facts: CampaignFacts[]): ChatCampaign[] {
    // The facts are passed in so that a list of chats does not read the market once per chat. One
    // picture per campaign is enough here, hence the slice.
    return facts
      .filter((campaign) => campaign.brandUserId === chat.user.id && !CLOSED.includes(campaign.state) && campaign.state !== 'finished')
      .map((campaign) => ({ id: campaign.id, title: campaign.title, images: campaign.images.slice(0, 1) }));
  }

  /** The chat list: newest conversation first, each with its latest message. */
  chats(creatorId: number): Chat[] {
    const facts = this.#facts(creatorId);
    const chats = this.#chatsOf(creatorId).map((chat) => {
      // A chat without messages answers an empty list and is placed by its opening date.
      const latest = chat.messages.at(-1);
      return {
        id: chat.id,
        user: { ...chat.user },
        campaigns: this.#chatCampaigns(chat, facts),
        messages: latest ? [{ ...latest }] : [],
        lastMessage: latest?.dateAdd ?? chat.createdAt,
        newMessagesForInfluencer: this.#unread(chat),
      };
    });
    this.#syncUnreadFlag(creatorId);
    // Equal times fall back to the higher chat id, which keeps the order stable between calls.
    return chats.sort((a, b) => Date.parse(b.lastMessage) - Date.parse(a.lastMessage) || b.id - a.id);
  }

  /** The newest page; opening the conversation reads it. */
  firstPage(creatorId: number, chatId: number): PagedResult<ChatMessage> {
    // `#chat` has already added due replies, so marking afterwards covers them too and the page
    // contains them.
    const chat = this.#chat(creatorId, chatId);
    this.#markRead(chat);
    return this.#page(chat.messages);
  }

  /** The page of messages older than `messageId`; `total` counts all of them, so the app stops once it has them all. */
  pageBefore(creatorId: number, chatId: number, messageId: number): PagedResult<ChatMessage> {
    // Reading older messages leaves the read mark alone. With 40 messages, the first page reports
    // a total of 40; asking for those before its oldest finds 25, so 15 are returned with `total`
    // 25, and the next call returns the last 10.
    const chat = this.#chat(creatorId, chatId);
    return this.#page(chat.messages.filter((message) => message.id < messageId));
  }

  #page(oldestFirst: ChatMessage[]): PagedResult<ChatMessage> {
    // `slice` takes the newest from the end and makes a new array, so `reverse` does not disturb
    // the stored order that `at(-1)` and the read mark depend on.
    const results = oldestFirst.slice(-CHAT_PAGE_SIZE).reverse().map((message) => ({ ...message }));
    return { results, total: oldestFirst.length, page_total: results.length };
  }

  /** Everything newer than `messageId`, newest first; the open conversation has seen it. */
  after(creatorId: number, chatId: number, messageId: number): ChatMessage[] {
    const chat = this.#chat(creatorId, chatId);
    // Not cut to a page: all newer messages are returned. The filter gives a new array, which the
    // `reverse` below may safely reorder.
    const newer = chat.messages.filter((message) => message.id > messageId);
    this.#markRead(chat);
    return newer.reverse().map((message) => ({ ...message }));
  }

  send(creatorId: number, chatId: number, content: { text: string } | { file: string; fileType: ChatFileType }): ChatMessage {
    // Fetching the chat first delivers replies already due, so they get lower ids than the message
    // about to be written.
    const chat = this.#chat(creatorId, chatId);
    const now = this.#clock();
    const message: ChatMessage = {
      id: this.#nextMessageId++,
      text: 'text' in content ? content.text : null,
      file: 'file' in content ? content.file : null,
      fileType: 'file' in content ? content.fileType : null,
      influencer: true,
      dateAdd: now.toISOString(),
    };
    chat.messages.push(message);
    // Writing counts as having seen the conversation, so earlier brand messages become read as
    // well.
    this.#markRead(chat);
    const reply = chat.autoReplies.shift();
    if (reply !== undefined) {
      const last = chat.pendingReplies.at(-1)?.at ?? 0;
      // Keeps replies at least a second apart and the queue in order. For messages sent at 0 ms
      // and 200 ms, the first reply is due at 8000 and the second at 9000, the later of 8200 and
      // 8000 + 1000.
      chat.pendingReplies.push({ at: Math.max(now.getTime() + AUTO_REPLY_DELAY_MS, last + 1000), text: reply });
    }
    return { ...message };
  }

  /** A chat can be reported once; the report waits for the platform's team. */
  report(creatorId: number, chatId: number, reason: string): void {
    const chat = this.#chat(creatorId, chatId);
    // The first report is kept; a second attempt gets 409 and changes nothing.
    if (chat.reports.length > 0) throw new ApiFailure(409, 'REPORT_CHAT_0001', 'Chat already reported');
    chat.reports.push({ reason, at: this.#clock().toISOString() });
  }

  /**
   * Takes no creator and makes no ownership check. An unknown chat gives an empty list.
   */
  reportsOf(chatId: number): { reason: string; at: string }[] {
    return [...(this.#chats.get(chatId)?.reports ?? [])];
  }

  /**
   * Answers false where `#chat` would throw, for an unknown chat as well as for another creator's,
   * and delivers no replies.
   */
  chatExists(creatorId: number, chatId: number): boolean {
    return this.#chats.get(chatId)?.creatorId === creatorId;
  }

  // ---- Social networks ----

  #confirmSocialChange(creatorId: number): void {
    const account = this.#account(creatorId);
    const change = account.socialChange;
    // Does nothing until the full delay has passed. `socialNetworks`, `requestSocialChange` and
    // `dashboard` call this before reading handles, otherwise they would still show the old ones.
    if (!change || this.#clock().getTime() - change.askedAt < SOCIAL_CHANGE_CONFIRM_MS) return;
    const influencer = this.#creator(creatorId).influencer;
    if (!influencer.isTempInfluencer) applyHandles(influencer, change);
    // The second half of the YouTube change: `applyHandles` only adds or removes the figures,
    // while the channel id lives here.
    account.youtubeChannel = change.youtube;
    // Clearing the request makes the change apply once and lets a new one be asked for.
    account.socialChange = null;
  }

  #currentHandles(creatorId: number): { instagram: string | null; tiktok: string | null; youtube: string | null } {
    const influencer = this.#creator(creatorId).influencer;
    // The two kinds of creator store handles differently: a temporary one has plain texts, an
    // approved one has objects with a name and figures. An approved creator's channel id counts
    // only while the YouTube figures exist.
    if (influencer.isTempInfluencer) {
      return { instagram: handleOf(influencer.instagram), tiktok: handleOf(influencer.tiktok), youtube: handleOf(influencer.youtube) };
    }
    return {
      instagram: handleOf(influencer.instagram?.name),
      tiktok: handleOf(influencer.tiktok?.name),
      youtube: influencer.youtube ? handleOf(this.#account(creatorId).youtubeChannel) : null,
    };
  }

  socialNetworks(creatorId: number): SocialHandles {
    this.#confirmSocialChange(creatorId);
    const influencer = this.#creator(creatorId).influencer;
    const change = this.#account(creatorId).socialChange;
    // While a change waits, the requested handles are shown in place of those still in force.
    const handles = change ?? this.#currentHandles(creatorId);
    // Stays null unless there is something to check: a temporary creator with a first name filled
    // in, or an approved one with a change waiting.
    let confirmationCode: string | null = null;
    // A temporary creator's handles wait for the check of the whole registration, with its code.
    if (influencer.isTempInfluencer) confirmationCode = influencer.firstName === '' ? null : this.#state.confirmationCodeOf(creatorId);
    else if (change) confirmationCode = this.#state.confirmationCodeOf(creatorId);
    return {
      instagram: handles.instagram,
      tiktok: handles.tiktok,
      youtube: handles.youtube,
      confirmationCode,
      instagramPrivate: !influencer.isTempInfluencer && influencer.instagram?.private === true,
    };
  }

  /**
   * Asks for new handles. An approved creator's change waits for the platform's check (the code
   * by Instagram message), which the demo grants after `SOCIAL_CHANGE_CONFIRM_MS`; a temporary
   * creator's handles are still unchecked, so they are replaced at once.
   */
  requestSocialChange(creatorId: number, wanted: { instagram: string | null; tiktok: string | null; youtube: string | null }): SocialHandles {
    // Settles a change whose delay has passed, so that it does not block this request as still
    // pending.
    this.#confirmSocialChange(creatorId);
    const creator = this.#creator(creatorId);
    for (const other of this.#state.creators()) {
      if (other.id === creatorId) continue;
      const theirs = this.#currentHandles(other.id);
      for (const network of ['instagram', 'tiktok', 'youtube'] as const) {
        const handle = wanted[network];
        // Case is ignored here, unlike in `same` below. A null request never clashes, so many
        // creators may lack the same network.
        if (handle !== null && theirs[network]?.toLowerCase() === handle.toLowerCase()) {
          throw new ApiFailure(409, 'ACCO_0203', `The ${network} account ${handle} belongs to another creator`);
        }
      }
    }
    const influencer = creator.influencer;
    if (influencer.isTempInfluencer) {
      for (const network of ['instagram', 'tiktok', 'youtube'] as const) {
        const handle = wanted[network];
        // Temporary records lose the key altogether instead of holding null.
        if (handle === null) delete influencer[network];
        else influencer[network] = handle;
      }
      return this.socialNetworks(creatorId);
    }
    const account = this.#account(creatorId);
    // Compares exactly, so altering only the capitals of a handle counts as a change.
    const same = (a: typeof wanted) =>
      a.instagram === wanted.instagram && a.tiktok === wanted.tiktok && a.youtube === wanted.youtube;
    // Repeating the pending request is accepted without restarting its delay, while different
    // handles get 409. With nothing pending, asking for the handles already in force starts no
    // change.
    if (account.socialChange) {
      if (!same(account.socialChange)) throw new ApiFailure(409, 'ACCO_0201', 'A change of social networks is already pending');
    } else if (!same(this.#currentHandles(creatorId))) {
      account.socialChange = { ...wanted, askedAt: this.#clock().getTime() };
    }
    return this.socialNetworks(creatorId);
  }

  // ---- Dashboard and balance ----

  /** Money of campaigns under way or finished and not yet paid, at the price assigned to the creator. */
  pendingBalance(creatorId: number): PendingBalanceEntry[] {
    const account = this.#account(creatorId);
    // Both lists count, so a campaign does not return to pending when its money moves into the
    // history. Entries without a campaign id are ignored.
    const paid = new Set(
      [...account.available, ...account.history].map((entry) => entry.campaignInfluencerId).filter((id) => id !== undefined),
    );
    // A campaign without a positive price is left out, because there is no amount to announce yet.
    return this.#facts(creatorId)
      .filter((campaign) => (UNDER_WAY.includes(campaign.state) || campaign.state === 'finished') && campaign.price > 0 && !paid.has(campaign.id))
      .map((campaign) => ({
        id: campaign.id,
        title: campaign.title,
        images: [...campaign.images],
        state: campaign.state,
        price: campaign.price,
        ...(campaign.paymentDay === undefined ? {} : { paymentDay: campaign.paymentDay }),
      }));
  }

  /** Newest first; the balance screen shows 80 % of each price. */
  balance(creatorId: number): BalanceEntry[] {
    // The mapping both removes the internal campaign id and creates new objects, so neither the
    // sort nor the caller touches the stored entries. Prices are still the full ones.
    return this.#account(creatorId)
      .available.map(({ campaignInfluencerId: _, ...entry }) => ({ ...entry }))
      .sort((a, b) => Date.parse(b.dateAdd) - Date.parse(a.dateAdd));
  }

  balanceHistory(creatorId: number): BalanceEntry[] {
    return this.#account(creatorId)
      .history.map(({ campaignInfluencerId: _, ...entry }) => ({ ...entry }))
      .sort((a, b) => Date.parse(b.dateAdd) - Date.parse(a.dateAdd));
  }

  /** Why a payout cannot be asked now, or undefined when it can. */
  payoutRefusal(creatorId: number): PayoutRefusal | undefined {
    // The order of the checks decides which reason is given when several apply: billing data
    // first, then the balance. A temporary creator has no billing address here and so gets the
    // IBAN code.
    const influencer = this.#creator(creatorId).influencer;
    const billing = influencer.isTempInfluencer ? undefined : influencer.billingAddress;
    if (!billing || billing.iban.trim() === '') return 'ACCO_0308';
    // Null means no choice was made; a withholding of 0 is a valid choice and passes.
    if (billing.withholdingTax === null) return 'ACCO_0305';
    const available = this.#account(creatorId).available;
    if (available.length === 0) return 'ACCO_0309';
    const open = available.filter((entry) => !entry.requested);
    // Separates a balance that has been requested already from one that is empty, which was
    // answered above.
    if (open.length === 0) return 'ACCO_0306';
    // The sum is tested, not each entry, so 50 and -50 together leave nothing to transfer.
    if (open.reduce((sum, entry) => sum + entry.price, 0) <= 0) return 'ACCO_0307';
    return undefined;
  }

  /**
   * Asks for the payout of every available entry not yet asked for: they are marked requested, and
   * the self-billed invoice of the payout appears among the invoices, unpaid until the transfer.
   */
  requestPayout(creatorId: number): Invoice {
    const refusal = this.payoutRefusal(creatorId);
    if (refusal) throw new ApiFailure(refusal === 'ACCO_0308' || refusal === 'ACCO_0305' ? 400 : 409, refusal, PAYOUT_MESSAGES[refusal]);
    // The cast holds because `payoutRefusal` has already turned temporary creators away.
    const influencer = this.#creator(creatorId).influencer as ApprovedInfluencer;
    const account = this.#account(creatorId);
    // The list is gathered before the marking, since the invoice needs exactly the entries that
    // this call requests. They stay in `available`, so the balance keeps showing them, and a
    // second call is refused until new money arrives.
    const open = account.available.filter((entry) => !entry.requested);
    for (const entry of open) entry.requested = true;
    const now = this.#clock();
    const year = now.getUTCFullYear();
    const numbers = [...this.#invoices.values()].map((invoice) => /^Q-(\d{4})-(\d+)$/.exec(invoice.number));
    // The sequence runs per UTC year over the invoices of all creators. If the highest counter
    // this year is 7 the next is 0008; with none, the 0 gives 0001.
    const last = Math.max(0, ...numbers.filter((match) => match?.[1] === String(year)).map((match) => Number(match![2])));
    // For entries of 100 and 50.50 the base is 150.50 * 0.8 = 120.40. The withholding percentage
    // is copied in, so a later change in the billing data leaves this invoice's figures alone.
    const invoice: InvoiceRecord = {
      id: this.#nextId++,
      number: `Q-${year}-${String(last + 1).padStart(4, '0')}`,
      campaignName: open.length === 1 ? open[0]!.title : `Saldo de ${open.length} campañas`,
      paid: false,
      base: round2(open.reduce((sum, entry) => sum + entry.price, 0) * CREATOR_SHARE),
      withholdingTax: influencer.billingAddress?.withholdingTax ?? 0,
      date: now.toISOString().slice(0, 10),
      creatorId,
    };
    this.#invoices.set(invoice.id, invoice);
    account.notifications.push({
      id: this.#nextId++,
      title: '¡Pago solicitado!',
      body: `Hemos recibido tu solicitud de pago. Ya puedes ver la factura ${invoice.number} en el apartado "Facturas".`,
      date: now.toISOString(),
      dateAdd: now.toISOString(),
    });
    return toInvoice(invoice);
  }

  dashboard(creatorId: number): DashboardSummary {
    const facts = this.#facts(creatorId);
    const count = (states: readonly CampaignInfluencerState[]) => facts.filter((campaign) => states.includes(campaign.state)).length;
    const account = this.#account(creatorId);
    // Credits are positive at the creator's share; transfers are negative and use the invoice
    // total with tax. A paid invoice with base 100 and 15 % withholding shows as -106. `at` exists
    // only for sorting and is removed before answering.
    const incomes: (DashboardIncome & { at: string })[] = [
      ...[...account.available, ...account.history].map((entry) => ({
        title: entry.title,
        price: round2(entry.price * CREATOR_SHARE),
        at: entry.dateAdd,
      })),
      // Paid invoices are the transfers that left the balance.
      ...this.#invoicesOf(creatorId)
        .filter((invoice) => invoice.paid)
        .map((invoice) => ({
          title: `Transferencia de la factura ${invoice.number}`,
          price: -invoiceFigures(invoice).total,
          at: new Date(Date.parse(invoice.date) + PAYMENT_DELAY_MS).toISOString(),
        })),
    ];
    // Sorting must come before the cut to `DASHBOARD_INCOMES`, because the two sources are simply
    // joined one after the other.
    incomes.sort((a, b) => Date.parse(b.at) - Date.parse(a.at));

    const messages: (DashboardMessage & { at: string })[] = [];
    for (const chat of this.#chatsOf(creatorId)) {
      // The first campaign still open with that brand, in the market's order, stands for the whole
      // chat; with none, the key is left out.
      const campaign = this.#chatCampaigns(chat, facts)[0];
      for (const message of chat.messages) {
        // Only what brands wrote is listed. Building this list does not mark anything as read.
        if (message.influencer) continue;
        const text = message.text ?? `Te ha enviado un archivo: ${message.file ?? ''}`;
        messages.push({
          text,
          chat: {
            id: chat.id,
            user: { ...chat.user },
            ...(campaign ? { campaignInfluencer: { id: campaign.id, campaign: { title: campaign.title, images: [...campaign.images] } } } : {}),
          },
          at: message.dateAdd,
        });
      }
    }
    messages.sort((a, b) => Date.parse(b.at) - Date.parse(a.at));

    // Has to precede `#currentHandles`, so that a change whose delay has passed shows its new
    // handles.
    this.#confirmSocialChange(creatorId);
    const handles = this.#currentHandles(creatorId);
    return {
      campaignsInNegotiation: count(NEGOTIATING),
      campaignsInProgress: count(UNDER_WAY),
      pendingPublish: facts.reduce((sum, campaign) => sum + campaign.postsPendingPublish, 0),
      finalized: count(['finished']),
      incomes: incomes.slice(0, DASHBOARD_INCOMES).map(({ title, price }) => ({ title, price })),
      totalIncomes: round2(account.available.reduce((sum, entry) => sum + entry.price, 0) * CREATOR_SHARE),
      messages: messages.slice(0, DASHBOARD_MESSAGES).map(({ at: _, ...message }) => message),
      socialNetworks: { instagram: handles.instagram ?? '', tiktok: handles.tiktok ?? '', youtube: handles.youtube ?? '' },
    };
  }

  // ---- Invoices ----

  #invoicesOf(creatorId: number): InvoiceRecord[] {
    // Ids grow with each payout, so descending id puts the latest first.
    return [...this.#invoices.values()].filter((invoice) => invoice.creatorId === creatorId).sort((a, b) => b.id - a.id);
  }

  /** Newest first. */
  invoices(creatorId: number): Invoice[] {
    return this.#invoicesOf(creatorId).map(toInvoice);
  }

  #ownInvoice(creatorId: number, invoiceId: number): InvoiceRecord {
    const invoice = this.#invoices.get(invoiceId);
    // An invoice of another creator is answered like a missing one.
    if (!invoice || invoice.creatorId !== creatorId) throw new ApiFailure(404, 'BILLS_0001', 'Invoice not found');
    return invoice;
  }

  /** The browser opens the document without the bearer, so it gets a token for one opening, soon expired. */
  invoiceToken(creatorId: number, invoiceId: number): string {
    // Called only for its check: it throws before a token can be made for an invoice the creator
    // does not own.
    this.#ownInvoice(creatorId, invoiceId);
    // 24 random bytes give 32 characters with no padding, all usable in a URL without escaping.
    const token = randomBytes(24).toString('base64url');
    this.#invoiceTokens.set(token, { invoiceId, creatorId, expiresAt: this.#clock().getTime() + INVOICE_TOKEN_TTL_MS });
    return token;
  }

  /** The invoice's PDF; the token is spent by this call, whatever its outcome, and must name this invoice. */
  invoiceDocument(invoiceId: number, token: string): { fileName: string; pdf: Buffer } {
    const grant = this.#invoiceTokens.get(token);
    // Deleted ahead of the checks because each of them can throw.
    this.#invoiceTokens.delete(token);
    if (!this.#invoices.has(invoiceId)) throw new ApiFailure(404, 'BILLS_0001', 'Invoice not found');
    if (!grant || grant.invoiceId !== invoiceId || this.#clock().getTime() >= grant.expiresAt) {
      throw new ApiFailure(403, 'AUTH_0005', 'Invoice token not valid');
    }
    const invoice = this.#ownInvoice(grant.creatorId, invoiceId);
    // The document is drawn afresh on every opening: names, address and IBAN are the creator's
    // current ones, while base and withholding come from the invoice.
    const creator = this.#creator(grant.creatorId).influencer;
    return { fileName: `Factura ${invoice.number}.pdf`, pdf: invoicePdf(invoice, creator, this.#clock()) };
  }

  // ---- Ratings and notifications ----

  ratings(creatorId: number): ReceivedRating[] {
    const facts = this.#facts(creatorId);
    // Copied before sorting, as `sort` reorders in place.
    return [...this.#account(creatorId).ratings]
      .sort((a, b) => b.id - a.id)
      .map((rating) => ({
        id: rating.id,
        overallEvaluation: rating.overallEvaluation,
        description: rating.description,
        dateAdd: rating.dateAdd,
        campaignInfluencer: {
          id: rating.campaignInfluencerId,
          campaign: { title: this.#summary(facts, rating.campaignInfluencerId)?.campaign.title ?? rating.campaignTitle },
        },
      }));
  }

  averageRating(creatorId: number): number {
    const ratings = this.#account(creatorId).ratings;
    // Avoids dividing by zero, so 0 means no ratings yet. Ratings of 4, 5 and 4 average 4.33.
    if (ratings.length === 0) return 0;
    return round2(ratings.reduce((sum, rating) => sum + rating.overallEvaluation, 0) / ratings.length);
  }

  notifications(creatorId: number): PushNotification[] {
    const facts = this.#facts(creatorId);
    return [...this.#account(creatorId).notifications]
      .sort((a, b) => b.id - a.id)
      .map((item) => {
        const campaignInfluencer = this.#summary(facts, item.campaignInfluencerId);
        return {
          id: item.id,
          title: item.title,
          body: item.body,
          dateAdd: item.dateAdd,
          ...(campaignInfluencer ? { campaignInfluencer } : {}),
        };
      });
  }

  /** false when the creator has no such notification */
  deleteNotification(creatorId: number, id: number): boolean {
    // This is the stored list itself, so the `splice` below removes the notification for good.
    const list = this.#account(creatorId).notifications;
    const index = list.findIndex((item) => item.id === id);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }

  // ---- Portfolio ----

  portfolio(creatorId: number): PortfolioItem[] {
    return this.#account(creatorId).portfolio.map((item) => ({ ...item }));
  }

  /**
   * `file` and `src` receive the same value. The answer is the whole portfolio, with the new item
   * last.
   */
  addPortfolioFile(creatorId: number, file: string, fileType: 'image' | 'video', clientName: string): PortfolioItem[] {
    this.#account(creatorId).portfolio.push({ id: this.#nextId++, file, fileType, src: file, fullName: '', name: clientName });
    return this.portfolio(creatorId);
  }

  /** The demo reads nothing from the linked post: it names it by its network and address. */
  addPortfolioLink(creatorId: number, link: string): PortfolioItem[] {
    this.#account(creatorId).portfolio.push({
      id: this.#nextId++,
      file: LINK_PICTURE,
      fileType: 'link',
      src: LINK_PICTURE,
      fullName: describeLink(link),
      name: link,
      link,
    });
    return this.portfolio(creatorId);
  }

  deletePortfolio(creatorId: number, id: number): boolean {
    // Searches only this creator's items, so another creator's id gives false and removes nothing.
    const list = this.#account(creatorId).portfolio;
    const index = list.findIndex((item) => item.id === id);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }
}

/**
 * Typing it as a record over `PayoutRefusal` makes the compiler demand a text for any code added
 * to that type.
 */
const PAYOUT_MESSAGES: Record<PayoutRefusal, string> = {
  ACCO_0308: 'An IBAN is needed to transfer the balance',
  ACCO_0305: 'Choose a withholding tax before asking for a payout',
  ACCO_0309: 'There is no balance to pay',
  ACCO_0306: 'The payout of this balance was already requested',
  ACCO_0307: 'No balance available to transfer',
};

/**
 * VAT and withholding are both taken from the base and rounded separately, so the printed lines
 * add up to the printed total. For a base of 120.40 and 15 %: VAT 25.28, withholding 18.06, total
 * 127.62.
 */
function invoiceFigures(invoice: InvoiceFixture): { vat: number; withholding: number; total: number } {
  const vat = round2((invoice.base * VAT_RATE) / 100);
  const withholding = round2((invoice.base * invoice.withholdingTax) / 100);
  return { vat, withholding, total: round2(invoice.base + vat - withholding) };
}

function toInvoice(invoice: InvoiceRecord): Invoice {
  return {
    id: invoice.id,
    number: invoice.number,
    campaignName: invoice.campaignName,
    paid: invoice.paid,
    total: invoiceFigures(invoice).total,
    dateAdd: `${invoice.date}T00:00:00.000Z`,
  };
}

/** The platform's side of the self-billed invoices. */
const PLATFORM = ['Quelvo Marketplace S.L.', 'CIF B87654321', 'Calle de Alcalá 120, 4ª planta', '28009 Madrid'];

function invoicePdf(invoice: InvoiceRecord, creator: Influencer, now: Date): Buffer {
  // Without billing data the invoice falls back to the names on the creator's record, and the
  // payment line is omitted.
  const billing = creator.isTempInfluencer ? undefined : creator.billingAddress;
  const name = billing ? `${billing.firstName} ${billing.lastName}` : `${creator.firstName} ${creator.lastName}`.trim();
  // Without a company the person's name takes its place. Empty entries are filtered out before
  // positions are assigned, so they leave no gap in the block.
  const issuer = billing
    ? [billing.company || name, `NIF ${billing.vat}`, billing.address1, `${billing.zip} ${billing.city}`]
    : [name, creator.isTempInfluencer ? `NIF ${creator.vat}` : ''];
  const { vat, withholding, total } = invoiceFigures(invoice);
  // The left margin is 56 and amounts end at 539, the same distance from the right edge of the
  // 595-wide page. Address lines go down 15 points each from 694, so four of them end at 649,
  // clear of the table at 600.
  const lines: PdfLine[] = [
    { text: `Factura ${invoice.number}`, x: 56, y: 780, size: 22, bold: true },
    { text: `Fecha de emisión: ${spanishDate(invoice.date)}`, x: 56, y: 756, size: 11 },
    { text: invoice.paid ? 'Estado: Pagada' : 'Estado: Pendiente de pago', x: 539, y: 756, size: 11, bold: true, align: 'right' },
    { text: 'Emisor', x: 56, y: 712, size: 11, bold: true },
    ...issuer.filter(Boolean).map((text, index) => ({ text, x: 56, y: 694 - index * 15, size: 10 })),
    { text: 'Destinatario', x: 320, y: 712, size: 11, bold: true },
    ...PLATFORM.map((text, index) => ({ text, x: 320, y: 694 - index * 15, size: 10 })),
    { text: 'Concepto', x: 56, y: 600, size: 11, bold: true },
    { text: 'Importe', x: 539, y: 600, size: 11, bold: true, align: 'right' },
    { text: `Colaboración: ${invoice.campaignName}`, x: 56, y: 580, size: 10 },
    { text: euros(invoice.base), x: 539, y: 580, size: 10, align: 'right' },
    { text: 'Base imponible', x: 320, y: 540, size: 10 },
    { text: euros(invoice.base), x: 539, y: 540, size: 10, align: 'right' },
    { text: `IVA (${VAT_RATE} %)`, x: 320, y: 522, size: 10 },
    { text: euros(vat), x: 539, y: 522, size: 10, align: 'right' },
    { text: `Retención IRPF (${invoice.withholdingTax} %)`, x: 320, y: 504, size: 10 },
    { text: euros(-withholding), x: 539, y: 504, size: 10, align: 'right' },
    { text: 'Total', x: 320, y: 480, size: 12, bold: true },
    { text: euros(total), x: 539, y: 480, size: 12, bold: true, align: 'right' },
    ...(billing?.iban ? [{ text: `Pago por transferencia a ${billing.iban}`, x: 56, y: 430, size: 10 }] : []),
    { text: 'Factura emitida por Quelvo en nombre del creador (autofacturación).', x: 56, y: 412, size: 9 },
    { text: `Documento de demostración generado el ${spanishDate(now.toISOString())}.`, x: 56, y: 60, size: 8 },
  ];
  return buildPdf(`Factura ${invoice.number}`, lines, now);
}

function describeLink(link: string): string {
  let host = '';
  let path = '';
  try {
    // People may type an address without its scheme, which `URL` would reject, so https is
    // assumed.
    const url = new URL(/^https?:\/\//.test(link) ? link : `https://${link}`);
    host = url.hostname.replace(/^www\./, '');
    path = url.pathname.replace(/\/+$/, '');
  } catch {
    return 'Enlace a una colaboración';
  }
  const where = `${host}${path}`;
  // The start or a dot must come before the name, so a subdomain such as "m.instagram.com" matches
  // and "notinstagram.com" does not.
  if (/(^|\.)instagram\.com$/.test(host)) return `Publicación de Instagram · ${where}`;
  if (/(^|\.)tiktok\.com$/.test(host)) return `Vídeo de TikTok · ${where}`;
  if (/(^|\.)(youtube\.com|youtu\.be)$/.test(host)) return `Vídeo de YouTube · ${where}`;
  return `Colaboración en ${where}`;
}

/** Puts confirmed handles on an approved record: a new network starts without figures, an emptied one goes. */
function applyHandles(influencer: ApprovedInfluencer, handles: { instagram: string | null; tiktok: string | null; youtube: string | null }): void {
  // Changes the record in place. Renaming an existing account keeps its followers and prices; only
  // a network that was absent starts at zero.
  if (handles.instagram === null) delete influencer.instagram;
  else if (influencer.instagram) influencer.instagram.name = handles.instagram;
  else influencer.instagram = { name: handles.instagram, followers: 0, private: false, postPrice: 0, storyPrice: 0, reelsPrice: 0 };
  if (handles.tiktok === null) delete influencer.tiktok;
  else if (influencer.tiktok) influencer.tiktok.name = handles.tiktok;
  else influencer.tiktok = { name: handles.tiktok, subscribers: 0, views_avg: 0, videoPrice: 0 };
  // There is no handle to store on this record: existing figures stay as they are, and the caller
  // saves the channel id.
  if (handles.youtube === null) delete influencer.youtube;
  else influencer.youtube ??= { subscribers: 0, videoPrice: 0 };
}

/**
 * Weak keys let the account data be freed together with the state it belongs to.
 */
const registry = new WeakMap<DemoState, AccountData>();

/** The account data of a server, made on first use; a server's state object stands for the server. */
export function accountDataOf(app: FastifyInstance): AccountData {
  let data = registry.get(app.state);
  if (!data) {
    // Built before it is registered, so if a fixture error makes the constructor throw, nothing is
    // kept and the next call tries again.
    data = new AccountData(app.state, app.clock, marketViewOf(app));
    registry.set(app.state, data);
  }
  return data;
}
