import { text } from '../../contract/schema.ts';

// Odd answers made from real ones, guided by the records' own schemas: which members may be
// absent, which are required, which are free texts.

/** The parts of a valibot schema that a walk reads. */
interface Schema {
  readonly type: string;
  readonly entries?: Record<string, Schema>;
  readonly wrapped?: Schema;
  readonly item?: Schema;
  readonly options?: readonly Schema[];
  readonly key?: string;
}

type Json = unknown;

const isObject = (value: Json): value is Record<string, Json> => typeof value === 'object' && value !== null && !Array.isArray(value);
const OPTIONAL = new Set(['nullish', 'optional', 'nullable']);

/** The record schema a value is walked with: a variant's option is chosen by its key. */
function recordOf(schema: Schema, value: Json): Schema | undefined {
  if (schema.entries) return schema;
  if (schema.type === 'variant' && isObject(value)) {
    return schema.options?.find((option) => {
      const literal = option.entries?.[schema.key ?? ''] as { literal?: unknown } | undefined;
      return literal?.literal === value[schema.key ?? ''];
    });
  }
  return undefined;
}

/**
 * Walks `value` along `schema` and lets `change` rewrite each member of each record it meets,
 * deepest first; `change` answers the member's new value, or `undefined` to leave it out.
 */
function rewrite(schema: Schema, value: Json, change: (member: Schema, value: Json) => Json): Json {
  const inner = OPTIONAL.has(schema.type) ? schema.wrapped : schema;
  if (!inner || value === null || value === undefined) return value;
  if (Array.isArray(value)) return inner.item ? value.map((item) => rewrite(inner.item as Schema, item, change)) : value;
  const record = recordOf(inner, value);
  if (!record?.entries || !isObject(value)) return value;
  const out: Record<string, Json> = { ...value };
  for (const [key, member] of Object.entries(record.entries)) {
    if (!(key in out)) continue;
    const next = change(member, rewrite(member, out[key], change));
    if (next === undefined) delete out[key];
    else out[key] = next;
  }
  return out;
}

/** Every member that may be absent, at any depth, set to null (or left out). */
export const optionalsAs = (schema: Schema, body: Json, to: null | undefined): Json =>
  rewrite(schema, body, (member, value) => (OPTIONAL.has(member.type) ? to : value));

/** The records of the answer (the answer itself, its items or its page's items) without their required members. */
export function withoutRequired(schema: Schema, body: Json): Json {
  const strip = (record: Json, itemSchema: Schema): Json => {
    const entries = recordOf(itemSchema, record)?.entries;
    if (!entries || !isObject(record)) return record;
    return Object.fromEntries(Object.entries(record).filter(([key]) => !entries[key] || OPTIONAL.has(entries[key].type) || key === 'isTempInfluencer'));
  };
  if (Array.isArray(body) && schema.item) return body.map((item) => strip(item, schema.item as Schema));
  const results = schema.entries?.['results']?.item;
  if (isObject(body) && Array.isArray(body['results']) && results) return { ...body, results: body['results'].map((item) => strip(item, results)) };
  return strip(body, schema);
}

/** Every free text of the answer (not dates, not values of a set), at any depth, rewritten. */
export const textsAs = (schema: Schema, body: Json, to: (value: string) => string): Json =>
  rewrite(schema, body, (member, value) => {
    const inner = OPTIONAL.has(member.type) ? member.wrapped : member;
    const isText = inner === (text as unknown as Schema) || (inner?.type === 'array' && inner.item === (text as unknown as Schema));
    if (!isText) return value;
    return Array.isArray(value) ? value.map((item) => (typeof item === 'string' ? to(item) : item)) : typeof value === 'string' ? to(value) : value;
  });

/** Every number of the answer, at any depth, as its text. */
export function numbersAsText(body: Json): Json {
  if (typeof body === 'number') return String(body);
  if (Array.isArray(body)) return body.map(numbersAsText);
  if (isObject(body)) return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, numbersAsText(value)]));
  return body;
}

/** A list where a record should be, and a record (the first item) where a list should be. */
export function swapped(body: Json): Json {
  if (Array.isArray(body)) return body[0] ?? {};
  if (isObject(body) && Array.isArray(body['results'])) return body['results'];
  return [body];
}
