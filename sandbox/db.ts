import { worldFromText, worldToText } from './world'

/**
 * In-memory data of the sandbox backend. Each endpoint family keeps its tables in a
 * slice registered here with its seed function, so reset() brings every family back
 * to its seeded state (between tests). The browser keeps the world of a tab across
 * reloads through saveDb/loadDb.
 */
type Seeder<T> = () => T

const slices = new Map<string, { seed: Seeder<unknown>; value: unknown }>()

/** Declares a family's data; returns a getter of its live value. */
export function defineSlice<T>(name: string, seed: Seeder<T>): () => T {
  if (!slices.has(name)) slices.set(name, { seed, value: undefined })
  return () => {
    const s = slices.get(name)!
    s.value ??= s.seed()
    return s.value as T
  }
}

/** Every slice at its seed, as a world that has been used everywhere (for tests). */
export function seedEverySlice(): void {
  for (const s of slices.values()) s.value ??= s.seed()
}

export function resetDb(): void {
  for (const s of slices.values()) s.value = undefined
  seq = 1000
}

let seq = 1000

/** The slices in use and the id counter, as text. */
export function saveDb(): string {
  const world: Record<string, unknown> = {}
  for (const [name, s] of slices) if (s.value !== undefined) world[name] = s.value
  return worldToText({ seq, world })
}

/** What kind of value a world holds at one place, as the shape check compares them. */
function kindOf(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'array'
  if (v instanceof Map) return 'map'
  if (v instanceof Set) return 'set'
  if (v instanceof Date) return 'date'
  if (v instanceof ArrayBuffer || v instanceof Uint8Array) return 'bytes'
  return typeof v
}

/**
 * Where `saved` differs in shape from `seed` (a path like `users.users[3].phone`), or nothing.
 * A value differs when its kind does; an object needs the seed's keys that hold a value, rows
 * (an array's elements) the kind of the seed's rows and the keys that every seeded row holds
 * with one kind. Fields the seed leaves empty (null) or varies are not checked.
 */
export function shapeProblem(seed: unknown, saved: unknown, at: string, depth = 4): string | undefined {
  const kind = kindOf(seed)
  if (kind === 'null' || kind === 'undefined') return undefined
  if (kindOf(saved) !== kind) return `${at} is ${kindOf(saved)}, not ${kind}`
  if (depth === 0) return undefined
  if (kind === 'array') {
    const rows = seed as unknown[]
    if (rows.length === 0) return undefined
    const rowKind = kindOf(rows[0])
    if (rows.some((r) => kindOf(r) !== rowKind)) return undefined
    // the keys every seeded row holds, each with one kind: a model row of them
    let model: Record<string, unknown> | undefined
    if (rowKind === 'object') {
      const first = rows[0] as Record<string, unknown>
      model = {}
      for (const k of Object.keys(first)) {
        if (rows.every((r) => kindOf((r as Record<string, unknown>)[k]) === kindOf(first[k]))) model[k] = first[k]
      }
    }
    const list = saved as unknown[]
    for (let i = 0; i < list.length; i++) {
      if (kindOf(list[i]) !== rowKind) return `${at}[${i}] is ${kindOf(list[i])}, not ${rowKind}`
      const p = model && shapeProblem(model, list[i], `${at}[${i}]`, depth - 1)
      if (p) return p
    }
    return undefined
  }
  if (kind === 'object') {
    const want = seed as Record<string, unknown>
    const got = saved as Record<string, unknown>
    for (const k of Object.keys(want)) {
      const p = shapeProblem(want[k], Object.hasOwn(got, k) ? got[k] : undefined, `${at}.${k}`, depth - 1)
      if (p) return p
    }
  }
  return undefined
}

/**
 * Takes back a world saved by saveDb. Nothing when it did; else why the text is no world (it
 * is no JSON, lacks the counter or the world, or a slice's shape is not its seed's), and the
 * seed is kept.
 */
export function loadDbProblem(text: string): string | undefined {
  let saved: { seq?: unknown; world?: unknown }
  try {
    saved = worldFromText(text) as typeof saved
  } catch (e) {
    return `no JSON (${e instanceof Error ? e.message : String(e)})`
  }
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return 'no saved world: not an object'
  if (typeof saved.seq !== 'number') return 'no saved world: its id counter "seq" is missing'
  if (kindOf(saved.world) !== 'object') return 'no saved world: "world" is not an object'
  const world = saved.world as Record<string, unknown>
  for (const [name, value] of Object.entries(world)) {
    const s = slices.get(name)
    const p = s && shapeProblem(s.seed(), value, name)
    if (p) return `the slice "${name}" is not a world's: ${p}`
  }
  resetDb()
  seq = saved.seq
  for (const [name, value] of Object.entries(world)) {
    const s = slices.get(name)
    if (s) s.value = value
  }
  return undefined
}

/** Takes back a world saved by saveDb; false (and the seed kept) when the text is not one. */
export function loadDb(text: string): boolean {
  return loadDbProblem(text) === undefined
}

/** A fresh id for rows created while running. */
export function nextId(): number {
  return ++seq
}
