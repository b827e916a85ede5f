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

/** Takes back a world saved by saveDb; false (and the seed kept) when the text is not one. */
export function loadDb(text: string): boolean {
  try {
    const saved = worldFromText(text) as { seq?: unknown; world?: Record<string, unknown> }
    if (typeof saved.seq !== 'number' || !saved.world || typeof saved.world !== 'object') return false
    resetDb()
    seq = saved.seq
    for (const [name, value] of Object.entries(saved.world)) {
      const s = slices.get(name)
      if (s) s.value = value
    }
    return true
  } catch {
    return false
  }
}
/** A fresh id for rows created while running. */
export function nextId(): number {
  return ++seq
}
