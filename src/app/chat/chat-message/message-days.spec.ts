/*
 * Checks the pure functions behind the conversation view: grouping messages by day, naming day
 * headers, merging newer answers and deciding how the view reacts to them. The inputs are small
 * literals built by `at` and `message`, and no Angular setup is needed. Dates are built in local
 * time because the grouping cuts days at local midnight.
 */
import type { ChatMessage } from '../../core/models/chat';
import { afterNewer, dayKeys, messageDrawer, namedDay, prepareMessagesByDate, unheldNewer, type ScrollRecord } from './message-days';

/**
 * Takes the month counted from 1, unlike `Date`, and falls back to noon, well away from a day
 * boundary.
 */
const at = (month: number, day: number, hours = 12, minutes = 0) => new Date(2026, month - 1, day, hours, minutes);
/**
 * `influencer` false marks a message from the brand. A null `text` stays null, since a default
 * replaces only undefined.
 */
const message = (id: number, dateAdd: Date, influencer = false, text: string | null = `m${id}`): ChatMessage => ({
  id,
  text,
  influencer,
  dateAdd,
});

describe('prepareMessagesByDate', () => {
  const markup = (text: string) => `<${text}>`;
  const fileUrl = (name: string) => `files/${name}`;
  // A new drawer for each call, so copies remembered in one test cannot reach another.
  const draw = () => messageDrawer(markup, fileUrl);

  it('groups by local day in order of first occurrence, keeping list order within a day', () => {
    // Messages 1 and 2 are a minute apart but fall on either side of midnight. Message 3 comes
    // later in the list yet joins the group that message 1 opened.
    const list = [message(1, at(12, 20, 23, 59)), message(2, at(12, 21, 0, 0)), message(3, at(12, 20, 8)), message(4, at(12, 27))];
    const groups = prepareMessagesByDate(list, draw());
    expect(groups.map((group) => group.date)).toEqual([at(12, 20, 0), at(12, 21, 0), at(12, 27, 0)]);
    expect(groups.map((group) => group.messages.map((shown) => shown.id))).toEqual([[1, 3], [2], [4]]);
  });

  it('puts the markup on copies, an absent text as empty, and leaves the held messages alone', () => {
    const held = [message(1, at(12, 20), false, 'hola'), message(2, at(12, 20), true, null)];
    const [group] = prepareMessagesByDate(held, draw());
    expect(group?.messages.map((shown) => shown.safeText)).toEqual(['<hola>', '<>']);
    expect(held[0]).not.toHaveProperty('safeText');
    expect(group?.messages[0]).not.toBe(held[0]);
  });

  it('addresses files, and nothing for a message without one', () => {
    // An empty file name counts as no file: the address function is not called, otherwise the
    // result would be 'files/'.
    const held = [{ ...message(1, at(12, 20)), file: 'a.pdf', fileType: 'file' }, { ...message(2, at(12, 20)), file: '' }, message(3, at(12, 20))];
    expect(prepareMessagesByDate(held, draw())[0]?.messages.map((shown) => shown.fileUrl)).toEqual(['files/a.pdf', null, null]);
  });

  it('draws a held message once, however often the groups are made again', () => {
    const counted = vi.fn(markup);
    const once = messageDrawer(counted, fileUrl);
    const held = [message(1, at(12, 20)), message(2, at(12, 21))];
    const first = prepareMessagesByDate(held, once);
    // The older message is new, but the held ones are the same objects, and the drawer remembers
    // copies by object identity. That makes 2 + 1 = 3 markup calls, and the former first group
    // moves to index 1.
    const again = prepareMessagesByDate([message(0, at(12, 19)), ...held], once);
    expect(counted).toHaveBeenCalledTimes(3);
    expect(again[1]?.messages[0]).toBe(first[0]?.messages[0]);
  });

  it('gives no groups for no messages', () => {
    expect(prepareMessagesByDate([], draw())).toEqual([]);
  });
});

describe('day headers', () => {
  // Half past midnight on 1 January: today is cut back to 0:00, and one day less rolls over to 31
  // December 2025.
  const keys = dayKeys(at(1, 1, 0, 30));

  it.each<[string, Date, string | null]>([
    ['the day the screen opened', at(1, 1, 0, 0), 'Hoy'],
    ['the day before, across a year', new Date(2025, 11, 31), 'Ayer'],
    ['two days before', new Date(2025, 11, 30), null],
    ['the day after', at(1, 2, 0, 0), null],
  ])('%s', (_, day, label) => {
    expect(namedDay(day, keys)).toBe(label);
  });
});

describe('unheldNewer', () => {
  const held = [message(5, at(12, 20)), message(6, at(12, 20))];

  // The answer is walked from its end, so 8, 7 comes out as 7, 8. An id joins the known set as
  // soon as it is taken, which is what drops its second occurrence.
  it.each<[string, ChatMessage[] | null | undefined, number[]]>([
    ['an absent answer', undefined, []],
    ['an empty answer', [], []],
    ['newest first becomes oldest first', [message(8, at(12, 21)), message(7, at(12, 21))], [7, 8]],
    ['ids already held are dropped', [message(7, at(12, 21)), message(6, at(12, 20))], [7]],
    ['an answer held whole adds nothing', [message(6, at(12, 20)), message(5, at(12, 20))], []],
    ['an id twice in one answer counts once', [message(7, at(12, 21)), message(7, at(12, 21))], [7]],
  ])('%s', (_, answer, ids) => {
    expect(unheldNewer(held, answer).map((shown) => shown.id)).toEqual(ids);
  });
});

describe('afterNewer', () => {
  // One brand message among the new ones is enough for the bubble, even though the other is the
  // creator's.
  const fromBrand = [message(1, at(12, 20), true), message(2, at(12, 20), false)];
  const mine = [message(3, at(12, 20), true)];
  // 500 + 1500 reaches the full 2000, so this counts as the bottom; `up` gets only to 700.
  const bottom: ScrollRecord = { offsetHeight: 500, scrollTop: 1500, scrollHeight: 2000 };
  const up: ScrollRecord = { offsetHeight: 500, scrollTop: 200, scrollHeight: 2000 };

  // The bottom has no tolerance: at 1499 the sum is 1999, one short of 2000, and the view stays
  // where it is. `force` wins over any scroll position.
  it.each<[string, ChatMessage[], boolean, ScrollRecord | undefined, ReturnType<typeof afterNewer>]>([
    ['forced', fromBrand, true, up, { scrollDown: true }],
    ['at the bottom', mine, false, bottom, { scrollDown: true }],
    ['scrolled up, the brand wrote', fromBrand, false, up, { scrollDown: false, bubble: true }],
    ['scrolled up, only the creator wrote', mine, false, up, { scrollDown: false, bubble: false }],
    // a conversation too short to scroll never reports a scroll event
    ['no scroll recorded yet', fromBrand, false, undefined, { scrollDown: false, bubble: true }],
    ['one pixel above the bottom', fromBrand, false, { ...bottom, scrollTop: 1499 }, { scrollDown: false, bubble: true }],
  ])('%s', (_, fresh, force, scroll, expected) => {
    expect(afterNewer(fresh, force, scroll)).toEqual(expected);
  });
});
