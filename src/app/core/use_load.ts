import { logger } from '@/core/logger'
import { onBeforeUnmount } from 'vue'

/**
 * A self-loading component's data: `load` runs once, when the component is set up, with a
 * signal that is aborted when the component unmounts. Requests given the signal then end
 * without running anything (no answer, no toast), so a component that is gone never writes
 * its state. The signal is handed back for other work of the same lifetime.
 */
export function useLoad(load: (signal: AbortSignal) => Promise<unknown> | void): AbortSignal {
  const ctrl = new AbortController()
  onBeforeUnmount(() => ctrl.abort())
  try {
    void Promise.resolve(load(ctrl.signal)).catch((e: unknown) => logger.error(e))
  } catch (e) {
    logger.error(e)
  }
  return ctrl.signal
}
