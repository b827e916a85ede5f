import type { QRCodeSegment, QRCodeErrorCorrectionLevel } from 'qrcode'
import { Latest } from '@/util/latest'

/**
 * The text a verification QR carries: the compact JSON object {"code": …, "orderId": …}, both
 * members strings, in that order. JSON.stringify writes exactly that: quotes, backslashes and
 * control characters escaped, every other character as it is.
 */
export function verifQrContent(code: string, orderId: string): string {
  return JSON.stringify({ code, orderId })
}

/** Error correction of the verification QR. */
export const VERIF_QR_LEVEL: QRCodeErrorCorrectionLevel = 'L'

/** The QR's one segment: the text's UTF-8 bytes in byte mode. */
export function verifQrSegments(content: string): QRCodeSegment[] {
  return [{ data: new TextEncoder().encode(content), mode: 'byte' }]
}

/** Where the code of a verification QR stands. */
export type VerifState = 'idle' | 'loading' | 'ready' | 'failed'

/**
 * The verification code of one order, as a holder keeps it. `content` is set only from a
 * non-empty code; a failed request or an answer without a code is `failed` (the view offers
 * a retry), and an older answer than the latest request is dropped.
 */
export class VerifCode {
  state: VerifState = 'idle'
  content = ''
  private readonly latest = new Latest()

  /** Asks the code with `fetchCode`, whose request carries the signal it is given. */
  async load(orderId: string, fetchCode: (signal: AbortSignal) => Promise<string | undefined>, owner: AbortSignal): Promise<void> {
    const ask = this.latest.next(owner)
    this.state = 'loading'
    const code = await fetchCode(ask.signal)
    if (!ask.current) return
    if (code === undefined || code === '') {
      this.state = 'failed'
      return
    }
    this.content = verifQrContent(code, orderId)
    this.state = 'ready'
  }
}
