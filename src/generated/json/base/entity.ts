import { markRaw, ref, type Ref } from 'vue'
import { isLosslessNumber, type LosslessNumber } from 'lossless-json'
import type { JsonObject } from '@/net/json'

/*
 * Entity classes are declared once, as a table of fields with their kinds; one reader and one
 * writer below serve every class.
 *
 * Input maps come in two forms: decoded answers, whose numbers are LosslessNumber (the text of
 * the number as it was written, so 5.0 and 5 differ and long ids stay exact), and maps made by
 * screens or by toJson, with plain numbers (an integral JS number counts as a whole number) and
 * bigint. Both are read alike.
 *
 * A whole-number field holds a JS number while it is a safe integer and a bigint beyond that, so
 * a 64-bit value is never rounded; toJson writes it back as it is held. Values outside the 64-bit
 * range, and infinite reals, cannot be held and read as null.
 *
 * Untyped fields (any value, value list) hold plain JS values: numbers as numbers, integers
 * beyond 2^53 as their digits (the request layer's raw-map form); a subtree without lossless
 * numbers is kept as the very object that was read.
 */

export type JsonMap = JsonObject
/** A whole number as held by an entity: a number when safe, a bigint beyond 2^53. */
export type Int = number | bigint

/** Kinds of an observable field. */
export type ObsKind = 'bool' | 'text' | 'list'

/** Screen state kept inside an entity: a Vue ref that screens watch. Its JSON form is its value. */
export class Observable<T> {
  readonly kind: ObsKind
  /** Made at the first read or write: a list of a thousand rows makes none until a screen looks. */
  private cell: Ref<T> | undefined = undefined
  private readonly initial: T

  constructor(kind: ObsKind, initial: T) {
    this.kind = kind
    this.initial = initial
  }

  get value(): T {
    return (this.cell ??= ref(this.initial) as Ref<T>).value
  }

  set value(v: T) {
    if (this.cell) this.cell.value = v
    else this.cell = ref(v) as Ref<T>
  }

  toJSON(): T {
    return this.value
  }

  static bool(v = false): Observable<boolean> {
    return new Observable('bool', v)
  }

  static text(v = ''): Observable<string> {
    return new Observable('text', v)
  }

  static list<T>(v: T[] = []): Observable<T[]> {
    return new Observable('list', v)
  }
}

// Kept out of reactive proxies, every instance alike (what markRaw marks on each): the inner
// ref is what screens track.
markRaw(Observable.prototype)

/** A read that the rules say fails; the request layer turns it into its parse error. */
export class EntityReadError extends TypeError {
  override name = 'EntityReadError'
}

const enum Code {
  text,
  int,
  real,
  bool,
  entity,
  list,
  values,
  any,
  obs,
  strictText,
}

/** A field kind; T is the TypeScript type of the field. */
export interface Kind<T> {
  readonly code: Code
  readonly cls?: () => EntityClass
  readonly init?: () => T
  readonly obs?: ObsKind
  /** Not null (a boolean or text with an initial value that a setter checks). */
  readonly nonNull?: boolean
  /** Outside the JSON: never read, never written. */
  readonly local?: boolean
  /** Setter checks the value's kind. */
  readonly guard?: boolean
  readonly __type?: T
}

type Schema = Record<string, Kind<unknown>>
type Fields<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Kind<infer T> ? T : never }

export interface EntityBase {
  /** Fills this instance in place from a JSON map and returns it. */
  fromJson(json: JsonMap): this
  /** A new map of every field under its key, in field order. */
  toJson(): JsonMap
}

export interface EntityClass<T extends EntityBase = EntityBase> {
  new (): T
  /** The class name as the class table spells it. */
  readonly className: string
}

export type Entity<S extends Schema> = Fields<S> & EntityBase

// ---- field kinds ----

export const text: Kind<string | null> = { code: Code.text }
export const int: Kind<Int | null> = { code: Code.int }
export const real: Kind<number | null> = { code: Code.real }
export const bool: Kind<boolean | null> = { code: Code.bool }
/** Any JSON value, unconverted. */
export const anyValue: Kind<unknown> = { code: Code.any }
/** A list of JSON values, unconverted. */
export const values: Kind<unknown[] | null> = { code: Code.values }
export const nested = <C extends EntityClass<any>>(cls: () => C): Kind<InstanceType<C> | null> => ({ code: Code.entity, cls })
export const list = <C extends EntityClass<any>>(cls: () => C): Kind<InstanceType<C>[] | null> => ({ code: Code.list, cls })
export const obsBool: Kind<Observable<boolean>> = { code: Code.obs, obs: 'bool', init: () => Observable.bool(false) }
export const obsText: Kind<Observable<string>> = { code: Code.obs, obs: 'text', init: () => Observable.text('') }
export const obsList = <C extends EntityClass<any>>(cls: () => C): Kind<Observable<InstanceType<C>[]>> => ({
  code: Code.obs,
  obs: 'list',
  cls,
  init: () => Observable.list<InstanceType<C>>([]),
})
/** A boolean that is never null: false when created; its setter checks for a boolean. */
export const flag: Kind<boolean> = { code: Code.bool, nonNull: true, guard: true, init: () => false }
/** A nullable boolean that starts false. */
export const flagF: Kind<boolean | null> = { code: Code.bool, init: () => false }
/** A text that is never null, empty when created; only a JSON text is taken. */
export const strictText: Kind<string> = { code: Code.strictText, nonNull: true, init: () => '' }

/** The field is kept outside the JSON. */
export const local = <T>(k: Kind<T>): Kind<T> => ({ ...k, local: true })
/** The field's setter checks the value's kind (for fields that screens set through untyped code). */
export const guarded = <T>(k: Kind<T>): Kind<T> => ({ ...k, guard: true })

// ---- declarations ----

interface Field {
  readonly key: string
  readonly code: Code
  readonly cls?: () => EntityClass
  readonly init?: () => unknown
  readonly obs?: ObsKind
  readonly nonNull: boolean
  readonly guard: boolean
}

interface Declaration {
  readonly name: string
  readonly fields: readonly Field[]
  readonly read: readonly Field[]
  readonly write: readonly Field[]
}

const DECL = Symbol('entity declaration')
type Declared = { [DECL]?: Declaration }

function declarationOf(cls: unknown): Declaration | undefined {
  if (typeof cls !== 'function') return undefined
  // Own property only: a subclass is another run-time class.
  return Object.prototype.hasOwnProperty.call(cls, DECL) ? (cls as Declared)[DECL] : undefined
}

/** Whether cls is itself a declared entity class (a subclass of one is not). */
export function isEntityClass(cls: unknown): cls is EntityClass {
  return declarationOf(cls) !== undefined
}

/** Classes declared so far, in declaration order (the class table checks itself against it). */
export const declaredClasses: EntityClass[] = []

function guardCheck(f: Field, v: unknown): boolean {
  switch (f.code) {
    case Code.bool:
      return typeof v === 'boolean' || (!f.nonNull && v === null)
    case Code.text:
      return typeof v === 'string' || v === null
    case Code.obs:
      return isObservable(v, f.obs!)
    default:
      return true
  }
}

function defineGuard(inst: object, f: Field, initial: unknown): void {
  let value = initial
  Object.defineProperty(inst, f.key, {
    enumerable: true,
    configurable: true,
    get: () => value,
    set: (v: unknown) => {
      if (!guardCheck(f, v)) throw new TypeError(`${f.key}: a value of the wrong kind`)
      value = v
    },
  })
}

/**
 * Declares an entity class: its name as the class table spells it, its fields in JSON order
 * with their kinds, and, where the writer departs from that order, the writer's key order.
 */
export function entity<S extends Schema>(
  name: string,
  schema: S,
  opts: { writeOrder?: readonly (keyof S & string)[] } = {},
): EntityClass<Entity<S>> {
  const fields: Field[] = Object.entries(schema).map(([key, k]) => ({
    key,
    code: k.code,
    cls: k.cls,
    init: k.init,
    obs: k.obs,
    nonNull: k.nonNull ?? false,
    guard: k.guard ?? false,
  }))
  const json = fields.filter((f) => !schema[f.key]!.local)
  const byKey = new Map(json.map((f) => [f.key, f]))
  const write = opts.writeOrder ? opts.writeOrder.map((k) => byKey.get(k)!) : json
  if (write.length !== json.length || write.some((f) => f === undefined)) throw new Error(`${name}: bad write order`)
  const decl: Declaration = { name, fields, read: json, write }

  // Fields added one by one by key would leave an instance of many fields a hash table of
  // properties (several times its size: a list of a thousand rows holds a thousand of them); a
  // copy of an object that has every field gives it the compact layout at once. A class with a
  // guarded field adds its fields as before, in their order.
  const blank: Record<string, unknown> | undefined = fields.some((f) => f.guard) ? undefined : { ...Object.fromEntries(fields.map((f) => [f.key, null])) }
  const initial = fields.filter((f) => f.init)
  const cls = class {
    constructor() {
      if (blank) {
        const self = Object.setPrototypeOf({ ...blank }, new.target.prototype) as Record<string, unknown>
        for (const f of initial) self[f.key] = f.init!()
        return self as this
      }
      const self = this as Record<string, unknown>
      for (const f of fields) {
        const v = f.init ? f.init() : null
        if (f.guard) defineGuard(self, f, v)
        else self[f.key] = v
      }
    }

    fromJson(json: JsonMap): this {
      return getFromJson(this.constructor, this, json)
    }

    toJson(): JsonMap {
      const m = getToJson(this.constructor, this)
      if (m === this || !isPlainMap(m)) throw new TypeError(`${name}: not a class of the table`)
      return m
    }
  }
  Object.defineProperty(cls, 'name', { value: name })
  Object.defineProperty(cls, 'className', { value: name })
  Object.defineProperty(cls, DECL, { value: decl })
  declaredClasses.push(cls as unknown as EntityClass)
  return cls as unknown as EntityClass<Entity<S>>
}

export type KindName = 'text' | 'int' | 'real' | 'bool' | 'entity' | 'list' | 'values' | 'any' | 'obs' | 'strictText'
const KIND_NAMES: readonly KindName[] = ['text', 'int', 'real', 'bool', 'entity', 'list', 'values', 'any', 'obs', 'strictText']

/** The fields of a class as declared, in field order (for tests and tools). */
export function fieldsOf(cls: EntityClass<any>): { key: string; kind: KindName; cls?: EntityClass; obs?: ObsKind; local: boolean; nonNull: boolean }[] {
  const d = declarationOf(cls)
  if (!d) return []
  const json = new Set(d.read)
  return d.fields.map((f) => ({ key: f.key, kind: KIND_NAMES[f.code]!, cls: f.cls?.(), obs: f.obs, local: !json.has(f), nonNull: f.nonNull }))
}

/** The keys the writer of a class writes, in order. */
export function writtenKeys(cls: EntityClass<any>): string[] {
  return declarationOf(cls)?.write.map((f) => f.key) ?? []
}

/** The name of a class as the class table spells it. */
export function entityName(cls: unknown): string | undefined {
  const d = declarationOf(cls)
  if (d) return d.name
  return typeof cls === 'function' ? cls.name : undefined
}

// ---- reading ----

function isPlainMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const p = Object.getPrototypeOf(v)
  return p === Object.prototype || p === null
}

function isObservable(v: unknown, kind: ObsKind): boolean {
  return v instanceof Observable && v.kind === kind
}

const INT_TEXT = /^[+-]?\d+$/
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/
const REAL_WORD = /^[+-]?(?:Infinity|NaN)$/
const MAX64 = (1n << 63n) - 1n
const MIN64 = -(1n << 63n)

function fromBig(b: bigint): Int | null {
  if (b > MAX64 || b < MIN64) return null
  return b >= BigInt(Number.MIN_SAFE_INTEGER) && b <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(b) : b
}

function truncate(n: number): Int | null {
  if (!Number.isFinite(n)) return null
  const t = Math.trunc(n)
  return Number.isSafeInteger(t) ? (t === 0 ? 0 : t) : fromBig(BigInt(t))
}

/** A whole number from a text: decimal digits with a sign, or 0x hexadecimal; anything else is null. */
export function parseIntText(s: string): Int | null {
  const t = s.trim()
  if (INT_TEXT.test(t)) return fromBig(BigInt(t))
  const h = HEX_TEXT.exec(t)
  if (h) {
    const b = BigInt('0x' + h[2])
    return fromBig(h[1] === '-' ? -b : b)
  }
  return null
}

/** A real number from a text, white space around it ignored; anything else is null. */
export function parseRealText(s: string): number | null {
  const t = s.trim()
  if (REAL_TEXT.test(t) || REAL_WORD.test(t)) return Number(t)
  return null
}

function fail(owner: Declaration, key: string, what: string): never {
  throw new EntityReadError(`${owner.name}.${key}: ${what}`)
}

function readInt(v: unknown, owner: Declaration, key: string): Int | null {
  switch (typeof v) {
    case 'string':
      return parseIntText(v)
    case 'number':
      return Number.isInteger(v) && !Number.isSafeInteger(v) ? fromBig(BigInt(v)) : truncate(v)
    case 'bigint':
      return fromBig(v)
  }
  if (isLosslessNumber(v)) {
    const s = (v as LosslessNumber).value
    return INT_TEXT.test(s) ? fromBig(BigInt(s)) : truncate(Number(s))
  }
  return fail(owner, key, 'a whole number cannot take this value')
}

function readReal(v: unknown, owner: Declaration, key: string): number | null {
  switch (typeof v) {
    case 'string':
      return parseRealText(v)
    case 'number':
      return v
    case 'bigint':
      return Number(v)
  }
  if (isLosslessNumber(v)) return Number((v as LosslessNumber).value)
  return fail(owner, key, 'a real number cannot take this value')
}

/** How many records the current read is inside; records of records are read recursively. */
let entityDepth = 0

function readEntity(cls: EntityClass, v: unknown, owner: Declaration, key: string): EntityBase {
  if (!isPlainMap(v)) fail(owner, key, 'not a JSON object')
  tooDeep(entityDepth + 1)
  const inst = new cls()
  entityDepth++
  try {
    return fillAs(declarationOf(cls)!, inst, v)
  } finally {
    entityDepth--
  }
}

/**
 * Deepest nesting of arrays and objects a reader follows. A backend answer is a few levels
 * deep; a hostile one thousands deep would overflow the stack, so it fails as a read.
 */
export const MAX_DEPTH = 256

function tooDeep(depth: number): void {
  if (depth > MAX_DEPTH) throw new EntityReadError(`nested deeper than ${MAX_DEPTH} levels`)
}

/** Plain JS form of a decoded value; the same object when nothing in it needs converting. */
export function plainValue(v: unknown): unknown {
  return plainAt(v, 0)
}

function plainAt(v: unknown, depth: number): unknown {
  if (typeof v !== 'object' || v === null) return v
  tooDeep(depth)
  if (isLosslessNumber(v)) {
    const s = (v as LosslessNumber).value
    if (INT_TEXT.test(s) && !Number.isSafeInteger(Number(s))) return s
    return Number(s)
  }
  if (Array.isArray(v)) {
    let out: unknown[] | undefined
    for (let i = 0; i < v.length; i++) {
      const x = v[i]
      const y = plainAt(x, depth + 1)
      if (y !== x) {
        out ??= v.slice()
        out[i] = y
      }
    }
    return out ?? v
  }
  if (!isPlainMap(v)) return v
  let out: JsonMap | undefined
  for (const k of Object.keys(v)) {
    const x = v[k]
    const y = plainAt(x, depth + 1)
    if (y !== x) {
      out ??= { ...v }
      out[k] = y
    }
  }
  return out ?? v
}

function convert(f: Field, v: unknown, owner: Declaration): unknown {
  switch (f.code) {
    case Code.text:
      return typeof v === 'string' ? v : displayText(v)
    case Code.int:
      return readInt(v, owner, f.key)
    case Code.real:
      return readReal(v, owner, f.key)
    case Code.bool:
      if (typeof v !== 'boolean') fail(owner, f.key, 'not true or false')
      return v
    case Code.entity:
      return readEntity(f.cls!(), v, owner, f.key)
    case Code.list: {
      if (!Array.isArray(v)) fail(owner, f.key, 'not a JSON array')
      const cls = f.cls!()
      const out: EntityBase[] = new Array(v.length)
      for (let i = 0; i < v.length; i++) out[i] = readEntity(cls, v[i], owner, `${f.key}[${i}]`)
      return out
    }
    case Code.values: {
      if (!Array.isArray(v)) fail(owner, f.key, 'not a JSON array')
      const out: unknown[] = new Array(v.length)
      for (let i = 0; i < v.length; i++) out[i] = plainValue(v[i])
      return out
    }
    case Code.any:
      return plainValue(v)
    case Code.obs:
      if (!isObservable(v, f.obs!)) fail(owner, f.key, 'only an observable of its own kind')
      return v
    case Code.strictText:
      if (typeof v !== 'string') fail(owner, f.key, 'not a text')
      return v
  }
}

function fillAs<T>(decl: Declaration, inst: T, json: JsonMap): T {
  const self = inst as Record<string, unknown>
  for (const f of decl.read) {
    const v = json[f.key]
    if (v === undefined || v === null) continue
    self[f.key] = convert(f, v, decl)
  }
  return inst
}

function writeAs(decl: Declaration, inst: unknown): JsonMap {
  const self = inst as Record<string, unknown>
  const out: JsonMap = {}
  for (const f of decl.write) {
    const v = self[f.key]
    if (v === undefined || v === null) out[f.key] = null
    else if (f.code === Code.entity) out[f.key] = toJsonOf(v)
    else if (f.code === Code.list) out[f.key] = (v as unknown[]).map(toJsonOf)
    else out[f.key] = v
  }
  return out
}

function toJsonOf(v: unknown): JsonMap {
  const d = typeof v === 'object' && v !== null ? declarationOf(v.constructor) : undefined
  if (!d) throw new TypeError('not an entity of the class table')
  return writeAs(d, v)
}

/** Fills data by the reader of its run-time class; data unchanged when that class is no entity class. */
export function getFromJson<T>(type: unknown, data: T, json: unknown): T {
  if (!isPlainMap(json)) throw new EntityReadError('not a JSON object')
  const d = declarationOf(type)
  if (!d) return data
  return fillAs(d, data, json)
}

/** The map of data by the writer of its run-time class; data itself when that class is no entity class. */
export function getToJson(type: unknown, data: unknown): unknown {
  const d = declarationOf(type)
  return d ? writeAs(d, data) : data
}

/** The reader of a class (or of several classes with one shape): fills an instance of it from a map. */
export function readerOf<T extends EntityBase>(...classes: EntityClass<any>[]): (data: T, json: JsonMap) => T {
  return (data, json) => {
    const k = classes.find((c) => data instanceof c)
    if (!k) throw new TypeError(`not an instance of ${classes.map((c) => c.className).join(' or ')}`)
    if (!isPlainMap(json)) throw new EntityReadError('not a JSON object')
    return fillAs(declarationOf(k)!, data, json)
  }
}

/** The writer of a class (or of several classes with one shape). */
export function writerOf<T extends EntityBase>(...classes: EntityClass<any>[]): (data: T) => JsonMap {
  return (data) => {
    const k = classes.find((c) => data instanceof c)
    if (!k) throw new TypeError(`not an instance of ${classes.map((c) => c.className).join(' or ')}`)
    return writeAs(declarationOf(k)!, data)
  }
}

// ---- display text ----

/** Shortest round-trip form of a real, with at least one digit after the point unless it has an exponent. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0'
  const s = String(n)
  return /[.eN]/.test(s) ? s : s + '.0'
}

const TWO63 = 2 ** 63

/**
 * The display text of a JSON value, as a text field takes it: texts unchanged, true/false,
 * whole numbers as digits, reals as realText, objects as {a: 1, b: x}, arrays as [1, 2].
 */
export function displayText(v: unknown): string {
  return textAt(v, 0)
}

function textAt(v: unknown, depth: number): string {
  switch (typeof v) {
    case 'string':
      return v
    case 'boolean':
      return v ? 'true' : 'false'
    case 'bigint':
      return v.toString()
    case 'number':
      if (Number.isInteger(v) && Math.abs(v) < TWO63) return Number.isSafeInteger(v) ? String(v === 0 ? 0 : v) : BigInt(v).toString()
      return realText(v)
    case 'undefined':
      return 'null'
  }
  if (v === null) return 'null'
  if (isLosslessNumber(v)) {
    const s = (v as LosslessNumber).value
    return INT_TEXT.test(s) ? BigInt(s).toString() : realText(Number(s))
  }
  tooDeep(depth)
  if (v instanceof Observable) return textAt(v.value, depth + 1)
  if (Array.isArray(v)) return '[' + v.map((x) => textAt(x, depth + 1)).join(', ') + ']'
  if (isPlainMap(v)) return '{' + Object.keys(v).map((k) => `${k}: ${textAt(v[k], depth + 1)}`).join(', ') + '}'
  return String(v)
}
