import { shallowRef, type ShallowRef } from 'vue'
import { logger } from '@/core/logger'

/** The state of a page's first loading step, as the scaffolds hand it to their body. */
export interface FutureSnapshot<T = unknown> {
  state: 'none' | 'waiting' | 'done'
  data?: T
  error?: unknown
  hasError: boolean
}

/**
 * Follows one future: the first one given. A later future is ignored, so a page that
 * rebuilds keeps showing the result of its first loading step.
 */
export function useFirstFuture<T>(future: PromiseLike<T> | null | undefined): ShallowRef<FutureSnapshot<T>> {
  if (!future) return shallowRef<FutureSnapshot<T>>({ state: 'none', hasError: false })
  const snap = shallowRef<FutureSnapshot<T>>({ state: 'waiting', hasError: false })
  Promise.resolve(future).then(
    (data) => (snap.value = { state: 'done', data, hasError: false }),
    (error: unknown) => {
      logger.error(error)
      snap.value = { state: 'done', error, hasError: true }
    },
  )
  return snap
}
