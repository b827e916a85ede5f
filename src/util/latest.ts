import { markRaw } from 'vue'

/** One request of a `Latest`: the signal it carries, and whether its answer is still wanted. */
export interface Ask {
  readonly signal: AbortSignal
  /** No later request has started, none was cancelled and the owner is still open. */
  readonly current: boolean
}

/**
 * "The latest answer wins" for one kind of request of an owner: each `next` aborts the request
 * before it, so a superseded answer is neither awaited by the network nor applied, and every
 * request also ends with the owner's signal.
 */
export class Latest {
  private running: AbortController | undefined
  private unlink: (() => void) | undefined

  constructor() {
    // a holder's field: a reactive proxy of an AbortController does not work as one
    markRaw(this)
  }

  /** Starts a request: the one before it is aborted. */
  next(owner: AbortSignal): Ask {
    this.cancel()
    const ctl = new AbortController()
    const stop = () => {
      ctl.abort()
      // a closed owner is let go: a long-lived Latest must not keep its page alive
      if (this.running === ctl) this.running = this.unlink = undefined
    }
    if (owner.aborted) ctl.abort()
    else owner.addEventListener('abort', stop, { once: true })
    this.running = ctl
    this.unlink = () => owner.removeEventListener('abort', stop)
    const latest = () => this.running === ctl && !ctl.signal.aborted
    return {
      signal: ctl.signal,
      get current() {
        return latest()
      },
    }
  }

  /** Aborts the request on its way, if any; its answer is no longer wanted. */
  cancel(): void {
    this.running?.abort()
    this.unlink?.()
    this.running = undefined
    this.unlink = undefined
  }
}
