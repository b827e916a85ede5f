/*
 * Checks the way from a code and an order id to a QR: the exact JSON text, its encoding as one
 * byte segment, and the holder that asks for the code and keeps the text. The holder's cases pass
 * their own fetch functions, so the test itself decides when each answer arrives.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { OPEN } from '@/test/support'
import { VERIF_QR_LEVEL, VerifCode, verifQrContent, verifQrSegments } from './verif_qr'

describe('verification QR content', () => {
  it.each([
    ['plain', 'HX5103AB', '5103', '{"code":"HX5103AB","orderId":"5103"}'],
    ['quotes', 'a"b', '5"1', '{"code":"a\\"b","orderId":"5\\"1"}'],
    ['backslash', 'a\\b', '1', '{"code":"a\\\\b","orderId":"1"}'],
    ['control chars', 'a\nb\tc\u0001', '2', '{"code":"a\\nb\\tc\\u0001","orderId":"2"}'],
    ['Chinese and slash unescaped', '核销/码', '订单7', '{"code":"核销/码","orderId":"订单7"}'],
    ['empty code', '', '9', '{"code":"","orderId":"9"}'],
  ])('%s', (_, code, orderId, text) => {
    const content = verifQrContent(code, orderId)
    expect(content).toBe(text)
    // Parsing the text back shows that the escapes lose nothing, and the entry list also fixes
    // code before orderId.
    expect(Object.entries(JSON.parse(content) as object)).toEqual([
      ['code', code],
      ['orderId', orderId],
    ])
  })

  it('encodes the UTF-8 bytes in byte mode at level L', () => {
    const content = verifQrContent('核销码', '5103')
    const qr = QRCode.create(verifQrSegments(content), { errorCorrectionLevel: VERIF_QR_LEVEL })
    expect(qr.errorCorrectionLevel.bit).toBe(QRCode.create('x', { errorCorrectionLevel: 'L' }).errorCorrectionLevel.bit)
    expect(qr.segments).toHaveLength(1)
    expect(qr.segments[0]!.mode.id).toBe('Byte')
    expect([...(qr.segments[0] as unknown as { data: Uint8Array }).data]).toEqual([...Buffer.from(content, 'utf8')])
  })
})

describe('VerifCode', () => {
  it.each([
    ['a code', 'HX1', 'ready', '{"code":"HX1","orderId":"7"}'],
    ['no msg', '', 'failed', ''],
    ['a failed request', undefined, 'failed', ''],
  ] as const)('%s', async (_, code, state, content) => {
    const v = new VerifCode()
    await v.load('7', () => Promise.resolve(code), OPEN)
    expect([v.state, v.content]).toEqual([state, content])
  })

  it('aborts and drops the request older than the latest', async () => {
    const v = new VerifCode()
    let first!: (c: string) => void
    let firstSignal!: AbortSignal
    // load calls the fetch before its first await, so the resolver and the signal are already
    // stored when this line ends; the answer itself stays pending.
    const slow = v.load('1', (signal) => ((firstSignal = signal), new Promise((r) => (first = r))), OPEN)
    await v.load('1', () => Promise.resolve('NEW'), OPEN)
    // The late 'OLD' meets an ask that is no longer current, so load returns without touching
    // state or content.
    first('OLD')
    await slow
    expect([v.content, firstSignal.aborted]).toEqual(['{"code":"NEW","orderId":"1"}', true])
  })
})
