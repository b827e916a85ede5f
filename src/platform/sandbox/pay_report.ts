/**
 * The sandbox pay apps tell the sandbox backend of a payment made, as a pay provider tells a
 * real backend: the WeChat prepay id, or the Alipay order text.
 */
export interface SandboxPayment {
  app: 'wechat' | 'alipay'
  ref: string
}

import { logger } from '@/core/logger'

/** Hears a payment; a backend elsewhere is told of it by the time the returned promise settles. */
type Listener = (p: SandboxPayment) => unknown
const listeners = new Set<Listener>()

export function onSandboxPayment(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Tells every listener at once; resolves once those that tell a backend elsewhere are done. */
export async function reportSandboxPayment(p: SandboxPayment): Promise<void> {
  const told: unknown[] = []
  for (const l of listeners) {
    try {
      told.push(l(p))
    } catch (e) {
      logger.error(e)
    }
  }
  for (const r of await Promise.allSettled(told)) if (r.status === 'rejected') logger.error(r.reason)
}
