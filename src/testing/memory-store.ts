/**
 * A key-value store in memory, standing in for `SecureStore`, `PreferencesStore` or
 * `StorageService`: its three calls are mocks (make one fail with `mockRejectedValueOnce`), and
 * each write and removal is noted in `log` as "set <key>" / "remove <key>". Hand two stores one
 * `log` to see the order across both.
 */
export class MemoryStore {
  readonly values: Map<string, string>;
  /** While set, writes hang until it resolves (a write that never ends: `new Promise(() => {})`). */
  gate: Promise<void> | null = null;

  constructor(
    seed: Record<string, string> = {},
    readonly log: string[] = [],
  ) {
    this.values = new Map(Object.entries(seed));
  }

  readonly get = vi.fn(async (key: string): Promise<string | null> => this.values.get(key) ?? null);

  /** Storing null or undefined leaves no value under the key, as `StorageService` does. */
  readonly set = vi.fn(async (key: string, value: string | null | undefined): Promise<void> => {
    this.log.push(`set ${key}`);
    if (this.gate) await this.gate;
    if (value === null || value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  });

  readonly remove = vi.fn(async (key: string): Promise<void> => {
    this.log.push(`remove ${key}`);
    this.values.delete(key);
  });
}
