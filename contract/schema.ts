import * as v from 'valibot';

// The building blocks of every record. A record's schema says what its members are; the app
// checks each answer against it at the border (and turns its declared dates into `Date`s), and
// the demo API checks its seeded data and answers against the same schemas in its tests.

/** A record as the app holds it: dates as `Date`s. */
export type Received<S extends v.GenericSchema> = v.InferOutput<S>;
/** A record as it travels: dates as ISO texts. */
export type Wire<S extends v.GenericSchema> = v.InferInput<S>;
/** Any record schema; the app's pipeline checks answers through its Standard Schema interface. */
export type RecordSchema<T = unknown> = v.GenericSchema<unknown, T>;

export const text = v.string();
export const num = v.number();
export const flag = v.boolean();

/** A text whose values form a set; any text passes, so a value added later reads as unknown, not as broken. */
export const textOf = <T extends string>() => v.string() as unknown as v.GenericSchema<T, T>;
/** A number whose values form a set, checked as `textOf` is. */
export const numberOf = <T extends number>() => v.number() as unknown as v.GenericSchema<T, T>;

/** A number, or a text that reads as one (ids of a pending application); any other text fails. */
export const numeric = v.union([
  v.number(),
  v.pipe(
    v.string(),
    v.check((value) => value.trim() !== '' && Number.isFinite(Number(value))),
  ),
]);

/** Euros, sent as a number or a numeric text; screens that add them convert each one first. */
export const amount = numeric;

/** A UTC date-time as the server writes it; the fraction may have any number of digits, even none. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d*))?Z$/;

/**
 * An ISO UTC date-time text, received as the instant it names. Built from the parts rather than
 * `new Date(text)`: engines differ on a bare "." and on more than three fraction digits. A text
 * that names no real instant (month 13, 30 February) does not match.
 */
export function parseDateTime(value: string): Date | null {
  const match = DATE_TIME.exec(value);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, millis);
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return exact ? date : null;
}

/** The only members converted to dates: those declared with this. */
export const date = v.pipe(
  v.string(),
  v.check((value) => parseDateTime(value) !== null),
  v.transform((value) => parseDateTime(value) as Date),
);

/** A member that may be missing or null: both read alike, and the record keeps whichever came. */
export const optional = <S extends v.GenericSchema>(schema: S) => v.nullish(schema);

/** A member the server always sends but may leave null; missing reads as null. */
export const orNull = <S extends v.GenericSchema>(schema: S) => v.nullish(schema, null);

/**
 * A record: its members are checked; members it does not declare pass through untouched. Its
 * type names only the declared members, the ones the app reads.
 */
export function record<const E extends v.ObjectEntries>(entries: E): v.ObjectSchema<E, undefined> {
  return v.looseObject(entries) as unknown as v.ObjectSchema<E, undefined>;
}

/** A list whose every item must match, as the parts of one record (a campaign's posts). */
export const all = <S extends v.GenericSchema>(item: S) => v.array(item);

/** Hears of every list item left out: the demo API's tests fail on one; the app lets it go. */
export const leftOutItems: { notice: (issues: readonly v.BaseIssue<unknown>[]) => void } = { notice: () => undefined };

/**
 * A list of records shown one by one: an item that does not match is left out and the rest is
 * kept, so one odd entry never empties a screen. Not a list at all fails.
 */
export function listOf<S extends v.GenericSchema>(item: S) {
  const list = v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((value) => {
        const result = v.safeParse(item, value);
        if (result.success) return [result.output as v.InferOutput<S>];
        leftOutItems.notice(result.issues);
        return [];
      }),
    ),
  );
  // The item's schema stays readable, as an array's is, for what walks a record by its schema.
  return Object.assign(list, { item }) as unknown as v.GenericSchema<v.InferInput<S>[], v.InferOutput<S>[]>;
}

/** One page of a list; `page_total` counts the items of this page only. */
export interface PagedResult<T> {
  results: T[];
  total: number;
  page_total: number;
}

export function pagedResult<S extends v.GenericSchema>(item: S) {
  return record({ results: listOf(item), total: num, page_total: num }) as v.GenericSchema<
    PagedResult<v.InferInput<S>>,
    PagedResult<v.InferOutput<S>>
  >;
}
