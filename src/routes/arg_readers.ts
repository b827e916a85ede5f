import { textOf } from '@/util/text_of'
/**
 * Reads one route argument from what was stored or deep-linked. A reader never throws:
 * a value of the wrong kind (or none) gives the reader's default.
 */
export type ArgReader<T> = (raw: unknown) => T

/** What a reader yields. */
export type ArgOf<R> = R extends ArgReader<infer T> ? T : never

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function toNumber(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The small readers that route argument readers are built from. */
export const Arg = {
  /** A string as it is. */
  string(fallback = ''): ArgReader<string> {
    return (raw) => (typeof raw === 'string' ? raw : fallback)
  },

  /** Text of an id: a string, or a finite number as its digits. */
  text(fallback = ''): ArgReader<string> {
    return (raw) => textOf(raw, fallback)
  },

  /** A finite number, or a string that holds one. */
  number(fallback = 0): ArgReader<number> {
    return (raw) => toNumber(raw) ?? fallback
  },

  /** A number as above, cut to its whole part. */
  integer(fallback = 0): ArgReader<number> {
    return (raw) => {
      const n = toNumber(raw)
      return n === undefined ? fallback : Math.trunc(n)
    }
  },

  /** true or false, or the texts "true" and "false". */
  boolean(fallback = false): ArgReader<boolean> {
    return (raw) => (raw === true || raw === 'true' ? true : raw === false || raw === 'false' ? false : fallback)
  },

  /** One of the listed values. */
  oneOf<const V extends string | number>(values: readonly V[], fallback: NoInfer<V>): ArgReader<V> {
    return (raw) => (values.includes(raw as V) ? (raw as V) : fallback)
  },

  /** A JSON object (not an array) as it is; anything else is undefined. */
  record(): ArgReader<Record<string, unknown> | undefined> {
    return (raw) => (isRecord(raw) ? raw : undefined)
  },

  /** An array, each item read by `item`; anything else is empty. */
  list<T>(item: ArgReader<T>): ArgReader<T[]> {
    return (raw) => (Array.isArray(raw) ? raw.map((v: unknown) => item(v)) : [])
  },

  /** An absent value (undefined or null) stays undefined; any other goes through `reader`. */
  optional<T>(reader: ArgReader<T>): ArgReader<T | undefined> {
    return (raw) => (raw === undefined || raw === null ? undefined : reader(raw))
  },

  /**
   * An argument map: each field read by its reader from the map's own keys. Anything
   * but a map reads as an empty one, so every field gets its default.
   */
  object<S extends Record<string, ArgReader<unknown>>>(fields: S): ArgReader<{ [K in keyof S]: ArgOf<S[K]> }> {
    return (raw) => {
      const map = isRecord(raw) ? raw : {}
      const out: Record<string, unknown> = {}
      for (const [key, read] of Object.entries(fields)) out[key] = read(Object.hasOwn(map, key) ? map[key] : undefined)
      return out as { [K in keyof S]: ArgOf<S[K]> }
    }
  },
}
