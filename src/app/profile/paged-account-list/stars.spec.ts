/*
 * Checks the three star helpers without rendering anything. Averages pass through roundedAverage
 * and then starPictures, as one chain, so the table covers rounding and filling together.
 */
import { ratingsCountLine, roundedAverage, starPictures } from './stars';

/**
 * Counts by file name ending, so the icons' folder may change without touching these cases.
 */
const filled = (pictures: string[]) => pictures.filter((picture) => picture.endsWith('star-filled.svg')).length;

describe('stars', () => {
  it.each<[unknown, number]>([
    [4.5, 5],
    [4.4, 4],
    [3.5, 4],
    [3.49, 3],
    [0.4, 0],
    [null, 0],
    [undefined, 0],
    ['4', 0],
    [Number.NaN, 0],
  ])('an average of %s fills %i stars', (average, count) => {
    // 3.5 + 0.5 floors to 4 and 3.49 + 0.5 to 3; the text '4' gives a null mark, which fills
    // nothing.
    expect(filled(starPictures(roundedAverage(average)))).toBe(count);
  });

  it('a null average counts as 0; what is not a number gives no mark at all', () => {
    expect(roundedAverage(null)).toBe(0);
    expect(roundedAverage('mucho')).toBeNull();
  });

  it('a mark of 3 fills the first three of five', () => {
    expect(starPictures(3).map((picture) => picture.split('/').pop())).toEqual([
      'star-filled.svg',
      'star-filled.svg',
      'star-filled.svg',
      'star-empty.svg',
      'star-empty.svg',
    ]);
  });

  it.each<[number, string]>([
    [0, '0 valoraciones'],
    [1, '1 valoración'],
    [2, '2 valoraciones'],
  ])('%i ratings read "%s"', (total, line) => {
    expect(ratingsCountLine(total)).toBe(line);
  });
});
