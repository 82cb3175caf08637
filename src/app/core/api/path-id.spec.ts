/*
 * Checks which values count as path ids, and that `withPathIds` judges them and runs the request
 * only on subscription.
 */
import { of } from 'rxjs';

import { InvalidPathIdError, isPathId, withPathIds } from './path-id';

describe('path ids', () => {
  // '1e3' and ' 12' would convert to numbers, but only plain digits pass; leading zeros, as in
  // '007', are allowed.
  it.each<[unknown, boolean]>([
    [12, true],
    [0, true],
    ['12', true],
    ['007', true],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
    [Infinity, false],
    ['', false],
    ['12a', false],
    ['12/../../auth', false],
    ['1e3', false],
    [' 12', false],
    ['-3', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is a path id: %s', (id, expected) => {
    expect(isPathId(id)).toBe(expected);
  });

  it('sends nothing and fails for a bad id, and defers the request until subscription', () => {
    const request = vi.fn(() => of('answer'));
    // One bad id refuses the whole request, even behind a good one.
    const refused = withPathIds([12, '../x'], request);
    const accepted = withPathIds([12, '7'], request);
    expect(request).not.toHaveBeenCalled();

    const errors: unknown[] = [];
    refused.subscribe({ error: (error) => errors.push(error) });
    expect(errors[0]).toBeInstanceOf(InvalidPathIdError);
    expect(request).not.toHaveBeenCalled();

    const answers: string[] = [];
    accepted.subscribe((answer) => answers.push(answer));
    accepted.subscribe((answer) => answers.push(answer));
    expect(answers).toEqual(['answer', 'answer']);
    // `defer` calls the factory anew for each subscription, so two subscribers mean two requests.
    expect(request).toHaveBeenCalledTimes(2);
  });
});
