import * as v from 'valibot'
import { ApiError, DEFAULT_FAILURE_TEXT } from '@/utils/api-error'

/**
 * Field readers for server records. The server is loose: numbers arrive as
 * text, flags as 0/1, "true" or booleans, lists as null, fields go missing.
 * Each reader turns whatever came into one type with a fallback, so a record
 * only fails to parse when its whole shape is wrong (not an object at all).
 */

/** Runs `schema` on null when the key is missing, so a reader's fallback covers missing fields too. */
const loose = <S extends v.GenericSchema>(schema: S) => v.optional(schema, null)

/** For readers whose output may be undefined: a missing key stays missing, so the key is optional in the record's type too. */
const maybe = <S extends v.GenericSchema>(schema: S) => v.optional(schema)

const toNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A number, given as number or numeric text; anything else is `fallback`. */
export const num = (fallback = 0) =>
  loose(
    v.pipe(
      v.unknown(),
      v.transform((value): number => toNumber(value) ?? fallback),
    ),
  )

/** A number, or undefined when missing or unreadable: for fields whose absence means something. */
export const optNum = () =>
  maybe(
    v.pipe(
      v.unknown(),
      v.transform((value): number | undefined => toNumber(value)),
    ),
  )

/** A text; a number is written as text (ids, decimal amounts); anything else is `fallback`. */
export const text = (fallback = '') =>
  loose(
    v.pipe(
      v.unknown(),
      v.transform((value): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback)),
    ),
  )

/** A text, or undefined when missing. */
export const optText = () =>
  maybe(
    v.pipe(
      v.unknown(),
      v.transform((value): string | undefined =>
        typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined,
      ),
    ),
  )

/** A decimal amount kept as its text, so sums stay exact: "12.50", 12.5 → "12.5"; unreadable → `fallback`. */
export const money = (fallback = '0') =>
  loose(
    v.pipe(
      v.unknown(),
      v.transform((value): string => {
        if (typeof value === 'string' && toNumber(value) !== undefined) return value.trim()
        if (typeof value === 'number' && Number.isFinite(value)) return String(value)
        return fallback
      }),
    ),
  )

/** A yes/no the server sends as 1/0, "1"/"0", "true"/"false" or a boolean. */
export const flag = (fallback = false) =>
  loose(
    v.pipe(
      v.unknown(),
      v.transform((value): boolean => {
        if (typeof value === 'boolean') return value
        if (value === 'true') return true
        if (value === 'false') return false
        const n = toNumber(value)
        return n === undefined ? fallback : n !== 0
      }),
    ),
  )

/** A list of `item`; a missing or non-list value is empty, and entries that are not records of `item` are dropped. */
export const list = <S extends v.GenericSchema>(item: S) =>
  loose(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S>[] => (Array.isArray(value) ? entriesOf(item, value) : [])),
    ),
  )

/** The entries of a list that read as `item`; the others are dropped. */
function entriesOf<S extends v.GenericSchema>(item: S, value: unknown[]): v.InferOutput<S>[] {
  const out: v.InferOutput<S>[] = []
  for (const entry of value) {
    const parsed = v.safeParse(item, entry)
    if (parsed.success) out.push(parsed.output)
  }
  return out
}

/**
 * A record: declared fields are read by their readers, fields not declared
 * pass through untouched (so nothing the server sends is lost on the way to a
 * view). Missing or not an object, it fails: use `optRecord` where it may be.
 */
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries) as unknown as v.ObjectSchema<E, undefined>

/** A record that may be missing: null/undefined/non-object reads as undefined. */
export const optRecord = <E extends v.ObjectEntries>(entries: E) =>
  maybe(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
        const parsed = v.safeParse(v.looseObject(entries), value)
        return parsed.success ? parsed.output : undefined
      }),
    ),
  )

/** One of a set of codes; anything else is `fallback`. */
export const code = <const C extends readonly (number | string)[]>(codes: C, fallback: C[number]) =>
  loose(
    v.pipe(
      v.unknown(),
      v.transform((value): C[number] => {
        const n = toNumber(value)
        const hit = codes.find((c) => c === value || (n !== undefined && c === n))
        return hit ?? fallback
      }),
    ),
  )

/** The output type of a reader or record schema. */
export type Parsed<S extends v.GenericSchema> = v.InferOutput<S>

/**
 * The parse function of a record: reads a reply's `data` into the typed
 * record, or fails with an `ApiError` of kind `invalid` (logged with the
 * record's name and the first issue's path, never the data).
 */
export function parser<S extends v.GenericSchema>(schema: S, name: string): (data: unknown) => v.InferOutput<S> {
  return (data) => {
    const parsed = v.safeParse(schema, data)
    if (parsed.success) return parsed.output
    const where = parsed.issues[0]?.path?.map((step) => String(step.key)).join('.') || '(root)'
    console.info(`[records] ${name}: unreadable at ${where}`)
    throw new ApiError('invalid', DEFAULT_FAILURE_TEXT)
  }
}

/** A paged list reply: `{ list, count }` with both tolerated missing. */
export const page = <S extends v.GenericSchema>(item: S) => record({ list: list(item), count: num() })

/** A decimal amount kept as its text, or undefined when missing or unreadable: for amounts whose absence means something. */
export const optMoney = () =>
  maybe(
    v.pipe(
      v.unknown(),
      v.transform((value): string | undefined => {
        if (typeof value === 'string' && toNumber(value) !== undefined) return value.trim()
        if (typeof value === 'number' && Number.isFinite(value)) return String(value)
        return undefined
      }),
    ),
  )

/**
 * A record that must be there for its readers' sake: missing or not an object,
 * it reads as the record of its fields' fallbacks (a snapshot the server left
 * out shows empty instead of dropping the row that holds it).
 */
export const filled = <E extends v.ObjectEntries>(entries: E) => {
  const schema = v.looseObject(entries)
  return loose(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<typeof schema> => {
        const parsed = v.safeParse(schema, value && typeof value === 'object' && !Array.isArray(value) ? value : {})
        return parsed.success ? parsed.output : v.parse(schema, {})
      }),
    ),
  )
}

/** A map from keys to `item`s; a list (how the server sends an empty map) reads as an empty map, a missing or non-object value as undefined; entries that are not `item`s are dropped. */
export const dict = <S extends v.GenericSchema>(item: S) =>
  maybe(
    v.pipe(
      v.unknown(),
      v.transform((value): Record<string, v.InferOutput<S>> | undefined => {
        if (!value || typeof value !== 'object') return undefined
        const out: Record<string, v.InferOutput<S>> = {}
        if (Array.isArray(value)) return out
        for (const [key, entry] of Object.entries(value)) {
          const parsed = v.safeParse(item, entry)
          if (parsed.success) out[key] = parsed.output
        }
        return out
      }),
    ),
  )

/** A table of records by key that is always there: a missing or non-record value reads as empty, and entries that are not records of `entry` are dropped. */
export const table = <S extends v.GenericSchema>(entry: S) =>
  loose(
    v.pipe(
      v.unknown(),
      v.transform((value): Record<string, v.InferOutput<S>> => {
        const out: Record<string, v.InferOutput<S>> = {}
        if (!value || typeof value !== 'object' || Array.isArray(value)) return out
        for (const [key, item] of Object.entries(value)) {
          const parsed = v.safeParse(entry, item)
          if (parsed.success) out[key] = parsed.output
        }
        return out
      }),
    ),
  )

/** A list of `item` where the server sends one, undefined where it sends none (for lists whose absence a view tests). */
export const optList = <S extends v.GenericSchema>(item: S) =>
  maybe(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S>[] | undefined => (Array.isArray(value) ? entriesOf(item, value) : undefined)),
    ),
  )

/** Reads a record that the server may leave out, or send as a non-record, as an empty one. */
export const orEmpty =
  <S extends v.GenericSchema<unknown, Record<string, unknown>>>(schema: S, name: string) =>
  (data: unknown): Parsed<S> | Record<string, never> =>
    data && typeof data === 'object' && !Array.isArray(data) ? parser(schema, name)(data) : {}
