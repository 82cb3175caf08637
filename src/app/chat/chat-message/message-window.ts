import type { MessageDayGroup, ShownMessage } from './message-days';

/** A day group with its header text, as the screen draws it. */
export type LabelledDay = MessageDayGroup & { readonly label: string };

/** One drawn line of the conversation: a day's header, or one message of that day. */
export type ChatLine =
  | { readonly key: string; readonly label: string; readonly message?: undefined }
  | { readonly key: string; readonly message: ShownMessage; readonly label?: undefined };

/** The day groups as one run of lines, each with a key that stays the same while it is held. */
export function chatLines(groups: readonly LabelledDay[]): ChatLine[] {
  const lines: ChatLine[] = [];
  for (const group of groups) {
    lines.push({ key: `day-${group.date.getTime()}`, label: group.label });
    for (const message of group.messages) lines.push({ key: `message-${message.id}`, message });
  }
  return lines;
}

/** The part of the message area on screen, measured from the top of the first line. */
export interface LinesViewport {
  readonly top: number;
  readonly height: number;
}

/** The lines drawn, `start` to `end` (not included), and the room the others take above and below. */
export interface LineWindow {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/** Up to this many lines every line is drawn: a short conversation is left as it is. */
export const ALWAYS_DRAWN_LINES = 100;
/** Lines are drawn and dropped in pairs: a line costs about 1 ms to draw on a slow phone, so a frame draws few. */
const LINE_RUN = 2;
/**
 * Drawn beyond each edge of the screen: half a screen, and never less than this. A jump far away
 * (the go-down bubble) draws the screen and its margins at once, which must stay a short task.
 */
const MIN_MARGIN_PX = 400;
/** Where a line not yet measured is taken to stand; it is drawn anyway, so this only places the others. */
const UNMEASURED_LINE_PX = 60;

export function sameWindow(a: LineWindow, b: LineWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * Which lines to draw: those within a margin of the screen, and every line not measured yet (new
 * messages arrive at either end and are drawn once before they may leave the page). The others
 * keep their place as room of their measured height above and below, so the area's full height
 * and every scroll offset stay what they would be with every line drawn, and drawing or dropping
 * a line never moves what is on screen.
 */
export function lineWindow(
  keys: readonly string[],
  heightOf: (key: string) => number | undefined,
  viewport: LinesViewport | undefined,
): LineWindow {
  const count = keys.length;
  if (count <= ALWAYS_DRAWN_LINES || !viewport || viewport.height <= 0) return { start: 0, end: count, before: 0, after: 0 };

  const margin = Math.max(viewport.height / 2, MIN_MARGIN_PX);
  const from = viewport.top - margin;
  const to = viewport.top + viewport.height + margin;
  let start = count;
  let end = count;
  let firstUnmeasured = count;
  let lastUnmeasured = -1;
  let offset = 0;
  for (let index = 0; index < count; index += 1) {
    const measured = heightOf(keys[index] ?? '');
    if (measured === undefined) {
      firstUnmeasured = Math.min(firstUnmeasured, index);
      lastUnmeasured = index;
    }
    const bottom = offset + (measured ?? UNMEASURED_LINE_PX);
    if (start === count && bottom > from) start = index;
    if (end === count && offset >= to) end = index;
    offset = bottom;
  }
  start = Math.min(Math.floor(start / LINE_RUN) * LINE_RUN, firstUnmeasured);
  end = Math.max(Math.min(count, Math.ceil(end / LINE_RUN) * LINE_RUN), lastUnmeasured + 1);

  let before = 0;
  let after = 0;
  for (let index = 0; index < start; index += 1) before += heightOf(keys[index] ?? '') ?? 0;
  for (let index = end; index < count; index += 1) after += heightOf(keys[index] ?? '') ?? 0;
  return { start, end, before, after };
}
