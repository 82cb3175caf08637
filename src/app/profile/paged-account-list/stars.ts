const FILLED = '/assets/icons/star-filled.svg';
const EMPTY = '/assets/icons/star-empty.svg';

/** Five star pictures for a mark: star n is filled when the mark is at least n. */
export function starPictures(mark: number | null | undefined): string[] {
  return [1, 2, 3, 4, 5].map((n) => (typeof mark === 'number' && mark >= n ? FILLED : EMPTY));
}

/**
 * The average as the header shows it: rounded half up (3.5 → 4, 3.49 → 3), null as 0; anything
 * that is not a number gives no mark, so every star stays empty.
 */
export function roundedAverage(average: unknown): number | null {
  if (average === null) return 0;
  return typeof average === 'number' && Number.isFinite(average) ? Math.floor(average + 0.5) : null;
}

/** "1 valoración", "2 valoraciones", "0 valoraciones". */
export function ratingsCountLine(total: number): string {
  return `${total} ${total === 1 ? 'valoración' : 'valoraciones'}`;
}
