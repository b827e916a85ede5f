/** Loads of lazily imported code not settled yet: a load that nobody awaits still ends before a test does. */
const loading = new Set<Promise<unknown>>()

/** `load()`, counted among the loads under way until it settles. */
export function lazyLoad<T>(load: () => Promise<T>): Promise<T> {
  const p = load()
  loading.add(p)
  const done = () => void loading.delete(p)
  p.then(done, done)
  return p
}

/** Resolves once no lazy load is under way, those started meanwhile included. */
export async function lazyLoadsSettled(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}
