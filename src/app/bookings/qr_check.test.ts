/*
 * Checks which scanned texts count as a verification QR. The first case feeds in what
 * `verifQrContent` writes, so writer and reader must change together.
 */
import { describe, expect, it } from 'vitest'
import { readVerifQr } from './qr_check'
import { verifQrContent } from './verif_qr'

describe('reading a verification QR', () => {
  // Numbers come back as text, and extra members are dropped. "null" is valid JSON yet still
  // refused, and a code of blanks counts as empty. The id's character set shuts out "1/../2"
  // because of its dots and slashes.
  it.each([
    ['the buyer page’s own text', verifQrContent('HX7A1B', '9001'), { code: 'HX7A1B', orderId: '9001' }],
    ['numbers for both', '{"code":123456,"orderId":9001}', { code: '123456', orderId: '9001' }],
    ['an id with "_" and "-"', '{"code":"c","orderId":"a_b-9"}', { code: 'c', orderId: 'a_b-9' }],
    ['more members', '{"orderId":"1","code":"c","x":1}', { code: 'c', orderId: '1' }],
    ['a web address', 'https://example.com/?code=1&orderId=2', undefined],
    ['an array', '[{"code":"c","orderId":"1"}]', undefined],
    ['no orderId', '{"code":"c"}', undefined],
    ['no code', '{"orderId":"1"}', undefined],
    ['an empty code', '{"code":"  ","orderId":"1"}', undefined],
    ['an empty text', '', undefined],
    ['JSON null', 'null', undefined],
    ['a code that is an object', '{"code":{"a":1},"orderId":"1"}', undefined],
    ['an id with a slash', '{"code":"c","orderId":"1/../2"}', undefined],
    ['an id with a space', '{"code":"c","orderId":"1 2"}', undefined],
    ['a boolean id', '{"code":"c","orderId":true}', undefined],
  ])('%s', (_n, text, expected) => {
    expect(readVerifQr(text)).toEqual(expected)
  })
})
