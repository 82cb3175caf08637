/*
 * Checks that `oneAtATime` keeps one run per opener, frees the opener however the run ends, and
 * hands answers and failures on. `pendingRun` holds a run open until the test calls `end`, so that
 * two calls really overlap.
 */
import { oneAtATime } from './one-at-a-time';

/** A run whose end the test decides. */
function pendingRun(answer: string) {
  // The promise's executor runs at once, so `end` is already the real one when the object is
  // returned.
  let end: (failure?: Error) => void = () => undefined;
  const ended = new Promise<string>((resolve, reject) => (end = (failure) => (failure ? reject(failure) : resolve(answer))));
  return { run: vi.fn(() => ended), end };
}

describe('oneAtATime', () => {
  it('drops a second run of the same opener while the first is going, and answers it undefined', async () => {
    const opener = {};
    const first = pendingRun('first');
    const second = pendingRun('second');

    const firstAnswer = oneAtATime(opener, first.run);
    const secondAnswer = oneAtATime(opener, second.run);
    first.end();

    expect(await firstAnswer).toBe('first');
    expect(await secondAnswer).toBeUndefined();
    // `second` is never ended, so had it run, the await above would hang.
    expect(second.run).not.toHaveBeenCalled();
  });

  it.each([
    ['answered', undefined],
    ['failed', new Error('refused')],
  ])('runs again once the first run has %s', async (_, failure) => {
    const opener = {};
    const first = pendingRun('first');
    const firstAnswer = oneAtATime(opener, first.run);
    first.end(failure);
    await firstAnswer.catch(() => undefined);

    expect(await oneAtATime(opener, () => Promise.resolve('again'))).toBe('again');
  });

  it('hands the run’s failure on to the caller', async () => {
    await expect(oneAtATime({}, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });

  it('lets two openers run at the same time', async () => {
    const first = pendingRun('first');
    const second = pendingRun('second');

    // Two literals are two openers: identity counts, not content.
    const answers = [oneAtATime({}, first.run), oneAtATime({}, second.run)];
    first.end();
    second.end();

    expect(await Promise.all(answers)).toEqual(['first', 'second']);
  });
});
