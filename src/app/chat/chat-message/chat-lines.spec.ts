/*
 * Checks that `chatLines` flattens day groups into headers and messages in drawing order, each
 * with its own key.
 */
import type { ShownMessage } from './message-days';
import { chatLines } from './chat-lines';

describe('chatLines', () => {
  const shown = (id: number) => ({ id, influencer: false, dateAdd: new Date(2026, 0, 1), safeText: '', fileUrl: null }) as ShownMessage;

  it('puts each day header before its messages, keyed by day and by message id', () => {
    const lines = chatLines([
      { date: new Date(2026, 0, 1), label: '01/01/2026', messages: [shown(1), shown(2)] },
      { date: new Date(2026, 0, 2), label: 'Ayer', messages: [shown(3)] },
    ]);
    // A line holds either a label or a message, so this gives one readable value per line.
    expect(lines.map((line) => line.label ?? line.message?.id)).toEqual(['01/01/2026', 1, 2, 'Ayer', 3]);
    // Expected times come from the same local dates as the input, so the keys match in any time
    // zone.
    expect(lines.map((line) => line.key)).toEqual([
      `day-${new Date(2026, 0, 1).getTime()}`,
      'message-1',
      'message-2',
      `day-${new Date(2026, 0, 2).getTime()}`,
      'message-3',
    ]);
  });
});
