import { Method, pathPart, request } from '@/net/request_utils'

export interface Payset {
  hasAlipay: boolean
  hasWechatpay: boolean
}

/** Reads the seller's pay settings: only the text "1" means set up. */
export function readPayset(answer: unknown): Payset {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { hasAlipay: d.hasAlipay === '1', hasWechatpay: d.hasWechatpay === '1' }
}

/** Asks which pay methods the seller accepts; a failure (already toasted) or no seller gives none. */
export async function paysetCheck(userId: string | null | undefined, signal: AbortSignal): Promise<Payset> {
  if (!userId) return { hasAlipay: false, hasWechatpay: false }
  const answer = await request(Method.get, `/app/payset/buyer/${pathPart(userId)}`, { signal })
  return answer ? readPayset(answer) : { hasAlipay: false, hasWechatpay: false }
}
