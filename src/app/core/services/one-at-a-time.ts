/** Openers whose run has not ended yet. */
const running = new WeakSet<object>();

/**
 * One tap, one answer: runs `run` unless a run of the same `opener` (the screen, card or service a
 * tap belongs to) is still going, and then answers undefined without running it. A fast second tap
 * lands while the first dialog is still being made or shown, or while its request is out, and is
 * dropped. So a run lasts as long as what the tap started: it awaits the dialog's dismissal and the
 * request's answer.
 */
export async function oneAtATime<T>(opener: object, run: () => Promise<T>): Promise<T | undefined> {
  if (running.has(opener)) return undefined;
  running.add(opener);
  try {
    return await run();
  } finally {
    running.delete(opener);
  }
}
