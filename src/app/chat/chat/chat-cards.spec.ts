
/*
 * Covers the functions that turn a chat into a card of the chat list: day counting, the time label
 * built on it, the search filter, the picture address and the assembled card. The clock is passed
 * in as a fixed moment in nearly all cases, so labels such as "ayer" do not depend on the day the
 * tests run. Inputs with null or absent campaigns recur, since the functions must accept a chat
 * without them.
 */
import type { Chat, ChatCampaign } from '../../core/models/chat';
import { cardTimeLabel, chatCard, chatPicture, daysPassed, filterChats } from './chat-cards';

/**
 * The month is counted from 1 here and shifted for Date, which counts from 0.
 */
const at = (year: number, month: number, day: number, hours = 12, minutes = 0) => new Date(year, month - 1, day, hours, minutes);

/**
 * The extra fields are spread last, so they replace defaults such as the empty message list or the
 * last message date.
 */
function chat(id: number, name: string, campaigns?: ChatCampaign[] | null, extra: Partial<Chat> = {}): Chat {
  return { id, user: { id: id * 10, name }, campaigns, messages: [], lastMessage: at(2026, 12, 1), newMessagesForInfluencer: 0, ...extra };
}

describe('daysPassed', () => {
  // Ten past midnight separates calendar days from elapsed time: 23:30 the evening before is 40
  // minutes ago and still counts as one day.
  const now = at(2026, 12, 28, 0, 10);

  it.each<[string, Date, number]>([
    ['earlier today', at(2026, 12, 28, 0, 0), 0],
    ['23:30 yesterday, seen at 00:10', at(2026, 12, 27, 23, 30), 1],
    ['six days ago', at(2026, 12, 22, 23, 59), 6],
    ['a week ago', at(2026, 12, 21, 0, 0), 7],
    ['tomorrow', at(2026, 12, 29, 8, 0), -1],
    ['across a year end', at(2025, 12, 28, 12, 0), 365],
  ])('%s', (_, date, days) => {
    expect(daysPassed(date, now)).toBe(days);
  });

  // In a zone that moves its clocks on 29 March 2026, the two midnights are 47 hours apart, and 47
  // / 24 = 1.96 rounds to 2. In one that moves them back on 25 October the span is 49 hours, 2.04,
  // and rounds to 2 as well. Cutting off the fraction would give 1 in spring.
  it('counts whole days across daylight-saving changes in either direction', () => {
    // Whatever the zone the tests run in, each span is a whole number of local days.
    expect(daysPassed(at(2026, 3, 28, 12), at(2026, 3, 30, 0, 5))).toBe(2);
    expect(daysPassed(at(2026, 10, 24, 23, 50), at(2026, 10, 26, 0, 5))).toBe(2);
  });

  it('reads the clock when no day is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2026, 12, 28, 9, 0));
    try {
      expect(daysPassed(at(2026, 12, 27, 23, 0))).toBe(1);
    } finally {
      // Restored in a finally block, so a failing expectation does not leave the frozen clock to
      // the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('cardTimeLabel', () => {
  // Monday 28 December 2026
  const now = at(2026, 12, 28, 10, 0);

  // The weekday form stops at six days because the seventh would carry today's own weekday: 21
  // December is a Monday like the 28th. A later day gives a negative count, matches none of the
  // named ranges and falls through to the full date.
  it.each<[string, Date, string]>([
    ['today', at(2026, 12, 28, 9, 5), '09:05'],
    ['today, after noon', at(2026, 12, 28, 21, 7), '21:07'],
    ['yesterday', at(2026, 12, 27, 23, 30), 'ayer'],
    ['two days ago', at(2026, 12, 26, 8, 0), 'sábado'],
    ['six days ago', at(2026, 12, 22, 8, 0), 'martes'],
    ['seven days ago', at(2026, 12, 21, 8, 0), '21/12/2026'],
    ['after today', at(2026, 12, 29, 8, 0), '29/12/2026'],
  ])('%s', (_, date, label) => {
    expect(cardTimeLabel(date, now)).toBe(label);
  });
});

describe('filterChats', () => {
  const acme = chat(1, 'Acme Shop');
  // The matching words sit in the second title, so a filter that read just the first campaign
  // would miss this chat.
  const withCampaign = chat(2, 'Lino', [{ title: 'Otoño' }, { title: 'Rebajas ACME de invierno' }]);
  const bare = chat(3, 'Tostadero', null);
  const accented = chat(4, 'Café Ñandú', [{ title: 'Campaña única' }]);
  const all = [acme, withCampaign, bare, accented];

  // Both sides are lowered before comparing, so "ACME" finds one chat by name and another by
  // title. Accents and blanks are compared as they stand: "cafe" does not find "Café", and the
  // leading blank in " lino" rules out "Lino".
  it.each<[string, string, Chat[]]>([
    ['an empty text keeps every chat', '', all],
    ['by brand name, without regard to case', 'ACME', [acme, withCampaign]],
    ['by a campaign title that is not the first', 'invierno', [withCampaign]],
    ['a chat without campaigns by its name only', 'tostadero', [bare]],
    ['no folding of accents', 'cafe', []],
    ['accents as typed', 'ñandú', [accented]],
    ['no trimming', ' lino', []],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, text, expected) => {
    // Array equality also checks that the matches keep the order of the list.
    expect(filterChats(all, text)).toEqual(expected);
  });
});

describe('chatPicture', () => {
  const base = 'https://files.example.com/campaigns/';

  // The images field may be a single name or a list, of which the first entry counts. Names are
  // percent-encoded as one path segment, so the slash in "../secret" becomes "%2F". A first
  // campaign without a picture gives null even when the second has one.
  it.each<[string, ChatCampaign[] | null | undefined, string | null]>([
    ['a file name', [{ title: 'a', images: 'otoño 1.jpg' }], 'https://files.example.com/campaigns/oto%C3%B1o%201.jpg'],
    ['a list of one', [{ title: 'a', images: ['lino.png'] }], 'https://files.example.com/campaigns/lino.png'],
    ['the first campaign only', [{ title: 'a' }, { title: 'b', images: 'b.png' }], null],
    ['an empty list', [{ title: 'a', images: [] }], null],
    ['no campaigns', [], null],
    ['campaigns absent', undefined, null],
    ['a name that would climb out of the folder', [{ title: 'a', images: '../secret' }], 'https://files.example.com/campaigns/..%2Fsecret'],
  ])('%s', (_, campaigns, expected) => {
    expect(chatPicture(chat(1, 'x', campaigns), base)).toBe(expected);
  });
});

describe('chatCard', () => {
  const now = at(2026, 12, 28, 10, 0);
  const message = (influencer: boolean, text: string | null) => ({ id: 1, text, influencer, dateAdd: at(2026, 12, 28, 9, 0) });

  it('previews the latest message, "mine" when the creator sent it, with its time', () => {
    // The card's time comes from the chat's last message date, 09:05, and not from the message's
    // own 09:00. The first entry of the list is taken as the latest.
    const card = chatCard(chat(1, 'x', [], { messages: [message(true, 'Hola'), message(false, 'antes')], lastMessage: at(2026, 12, 28, 9, 5) }), '', now);
    expect(card.preview).toEqual({ time: '09:05', mine: true, text: 'Hola' });
  });

  // A missing message and a missing text differ: the first leaves out the preview, the second
  // keeps it with an empty string.
  it('has no preview without messages, and a text-less message previews as empty', () => {
    expect(chatCard(chat(1, 'x'), '', now).preview).toBeUndefined();
    expect(chatCard(chat(1, 'x', [], { messages: [message(false, null)] }), '', now).preview?.text).toBe('');
  });

  // The titles are cut to two, and the total appears from three campaigns on; with two, the titles
  // already tell everything.
  it.each<[number, string[], number | null]>([
    [0, [], null],
    [2, ['c1', 'c2'], null],
    [3, ['c1', 'c2'], 3],
  ])('%i campaigns show titles %j and count %s', (count, titles, total) => {
    const campaigns = Array.from({ length: count }, (_, index) => ({ title: `c${index + 1}` }));
    const card = chatCard(chat(1, 'x', campaigns), '', now);
    expect(card.campaignTitles).toEqual(titles);
    expect(card.campaignCount).toBe(total);
  });
});
