/**
 * In-memory data of the sandbox backend. Each endpoint family keeps its tables in a
 * slice registered here with its seed function, so reset() brings every family back
 * to its seeded state (between tests, and at page load in the browser).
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
}

let seq = 1000
/** A fresh id for rows created while running. */
export function nextId(): number {
  return ++seq
}
