/**
 * The sandbox pay apps tell the sandbox backend of a payment made, as a pay provider tells a
 * real backend: the WeChat prepay id, or the Alipay order text.
 */
export interface SandboxPayment {
  app: 'wechat' | 'alipay'
  ref: string
}

import { logger } from '@/app/logger'

type Listener = (p: SandboxPayment) => void
const listeners = new Set<Listener>()

export function onSandboxPayment(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function reportSandboxPayment(p: SandboxPayment): void {
  for (const l of listeners) {
    try {
      l(p)
    } catch (e) {
      logger.error(e)
    }
  }
}
