import type { ChatMessage } from '../../core/models/chat';

/** A held message as drawn: a copy with its text as markup and the address of its file. */
export type ShownMessage = ChatMessage & {
  readonly safeText: string;
  /** null for a message without a file (or with a name that addresses nothing) */
  readonly fileUrl: string | null;
};

/** One day of the conversation, in drawing order. */
export interface MessageDayGroup {
  /** local midnight of the day */
  readonly date: Date;
  readonly messages: readonly ShownMessage[];
}

/** Local midnight of a date's day. */
export function dayOf(date: Date): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The two day keys a conversation labels by name, fixed when it opens. */
export interface DayKeys {
  readonly today: Date;
  readonly yesterday: Date;
}

export function dayKeys(now: Date = new Date()): DayKeys {
  const today = dayOf(now);
  const yesterday = new Date(today);
  yesterday.setDate(today.getDate() - 1);
  return { today, yesterday };
}

/** The header of a day: "Hoy", "Ayer" by the fixed keys, else null for the dated form. */
export function namedDay(day: Date, keys: DayKeys): 'Hoy' | 'Ayer' | null {
  if (day.getTime() === keys.today.getTime()) return 'Hoy';
  if (day.getTime() === keys.yesterday.getTime()) return 'Ayer';
  return null;
}

/** Makes the drawn copy of a held message. */
export type DrawMessage = (message: ChatMessage) => ShownMessage;

/**
 * Draws each held message once: a held message never changes, so neither does its copy, and a
 * conversation of thousands of messages is not marked up again at every page that arrives.
 */
export function messageDrawer(markup: (text: string) => string, fileUrl: (fileName: string) => string | null): DrawMessage {
  const drawn = new WeakMap<ChatMessage, ShownMessage>();
  return (message) => {
    let shown = drawn.get(message);
    if (!shown) {
      shown = { ...message, safeText: markup(message.text ?? ''), fileUrl: message.file ? fileUrl(message.file) : null };
      drawn.set(message, shown);
    }
    return shown;
  };
}

/**
 * The held messages (oldest first) by local day, days in the order they first occur, each day's
 * messages in list order. Copies carry the markup; the held messages stay as they came.
 */
export function prepareMessagesByDate(messages: readonly ChatMessage[], draw: DrawMessage): MessageDayGroup[] {
  const days = new Map<number, { date: Date; messages: ShownMessage[] }>();
  for (const message of messages) {
    const date = dayOf(message.dateAdd);
    let group = days.get(date.getTime());
    if (!group) {
      group = { date, messages: [] };
      days.set(date.getTime(), group);
    }
    group.messages.push(draw(message));
  }
  return [...days.values()];
}

/**
 * The messages of an answer of newer ones (newest first) that are not held yet, oldest first.
 * Two fetches after the same id may both answer; the second must not add a message twice.
 */
export function unheldNewer(held: readonly ChatMessage[], answer: readonly ChatMessage[] | null | undefined): ChatMessage[] {
  if (!answer?.length) return [];
  const ids = new Set(held.map((message) => message.id));
  const fresh: ChatMessage[] = [];
  for (const message of [...answer].reverse()) {
    if (ids.has(message.id)) continue;
    ids.add(message.id);
    fresh.push(message);
  }
  return fresh;
}

/** Geometry of the message area at its last scroll event. */
export interface ScrollRecord {
  readonly offsetHeight: number;
  readonly scrollTop: number;
  readonly scrollHeight: number;
}

/** At the bottom by the last recorded scroll event; never before one was recorded. */
export function isAtBottom(scroll: ScrollRecord | undefined): boolean {
  return !!scroll && scroll.offsetHeight + scroll.scrollTop >= scroll.scrollHeight;
}

/**
 * What newly arrived messages do to the view: scroll down when asked to or when the creator reads
 * at the bottom; otherwise the bubble shows exactly when the brand wrote one of them.
 */
export function afterNewer(
  fresh: readonly ChatMessage[],
  force: boolean,
  scroll: ScrollRecord | undefined,
): { readonly scrollDown: true } | { readonly scrollDown: false; readonly bubble: boolean } {
  if (force || isAtBottom(scroll)) return { scrollDown: true };
  return { scrollDown: false, bubble: fresh.some((message) => !message.influencer) };
}
