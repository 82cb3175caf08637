import type { WindowRules } from '../../shared/list-window/list-window';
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

/**
 * How the conversation is windowed. A short one is left whole; past that, lines within half a screen
 * of the visible part are drawn, in pairs, since a line costs about 1 ms to draw on a slow phone and a
 * frame should draw few. Every new line is drawn once wherever it stands, so the room left for the
 * others is measured, never guessed: the full height and every scroll offset (the jump after an older
 * page, "at the bottom") are those of the whole conversation. A jump far away (the go-down bubble)
 * draws the screen and its margins at once, so the margin stays small enough for one short task.
 */
export const CONVERSATION_WINDOW: WindowRules = { wholeUpTo: 100, run: 2, minMargin: 400, firstGuess: 60, drawUnmeasured: true };
