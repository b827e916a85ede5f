/** Longest wait for a permission status, which no dialog stands before. */
export const STATUS_WAIT_MS = 5_000
/** Longest wait for the answer to a system permission dialog. */
export const REQUEST_WAIT_MS = 60_000

/**
 * A native call that may never answer (a plugin that drops the call, a lost activity result)
 * must not hold a user's action: past `ms` the wait rejects and the caller takes its failure path.
 */
export function withinMs<T>(call: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} gave no answer in ${ms} ms`)), ms)
  })
  return Promise.race([call, late]).finally(() => clearTimeout(timer))
}
