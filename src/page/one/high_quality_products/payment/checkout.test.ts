/*
 * Checks the pure parts of the checkout with tables of inputs: amounts, the stops before
 * submitting, the order body, and the reading of Alipay's result codes. Prices enter as yuan, are
 * turned into whole fen by roundedFen, and come back as text with two decimals. No page or network
 * is involved, so each row stands on its own.
 */
import { describe, expect, it } from 'vitest'
import { checkoutAmounts, orderBody, readFreight, submitStop } from './checkout'
import { fenToYuan, roundedFen } from '@/util/money'
import { alipayOutcome } from '@/app/pay/pay_hand_off'

describe('amounts', () => {
  // 800 fen cover the first 2 pieces and each further piece adds 300. Three pieces at 12.5 give
  // 3750 + 800 + 300 = 4850 fen, or "48.50". With a first quantity of 1.5, two pieces exceed it by
  // 0.5, which adds 150 and gives "9.50". Without a template the freight text is empty, not
  // "0.00".
  const template = readFreight({ firstPieceNumber: 2, freightPrice: 800, renewPrice: 300 })
  it.each([
    [1, '12.5', template, ['12.50', '8.00', '20.50']],
    [2, '12.5', template, ['25.00', '8.00', '33.00']],
    [3, '12.5', template, ['37.50', '11.00', '48.50']],
    [3, '0.1', undefined, ['0.30', '', '0.30']],
    [2, '19.99', undefined, ['39.98', '', '39.98']],
    [2, '10', readFreight({ firstPieceNumber: 1.5, freightPrice: 800, renewPrice: 300 }), ['20.00', '9.50', '29.50']],
    [2, '10', readFreight({ firstPieceNumber: '1' }), ['20.00', '0.00', '20.00']],
    [1, 'abc', undefined, ['0.00', '', '0.00']],
  ])('quantity %j at %j', (n, price, freight, [goods, fee, total]) =>
    expect(checkoutAmounts(n, roundedFen(price), freight)).toEqual({ goodsAmount: goods, freightAmount: fee, totalAmount: total }),
  )

  // "1.005" is the delicate row: 1.005 * 100 is slightly below 100.5 in floating point, so plain
  // rounding would give 100 instead of 101.
  it.each([
    ['12.5', 1250],
    ['0.1', 10],
    ['7', 700],
    [4.8, 480],
    ['1.005', 101],
    ['', 0],
    [null, 0],
  ])('yuan %j is %j fen', (y, f) => expect(roundedFen(y)).toBe(f))

  it('fen text', () => expect([fenToYuan(5), fenToYuan(2050), fenToYuan(0)]).toEqual(['0.05', '20.50', '0.00']))
})

describe('submit checks and order body', () => {
  const ok = { payType: 1, hasGoods: true, addressId: '9', freightFailed: false }
  // Rows with two problems fix the order of the checks: payment type first, then the goods record,
  // then the address.
  it.each([
    [{ payType: -1, addressId: '' }, '请选择支付方式'],
    [{ payType: -1, hasGoods: false }, '请选择支付方式'],
    [{ hasGoods: false, addressId: '' }, '商品信息缺失，无法提交订单'],
    [{ addressId: '' }, '请选择收货地址'],
    [{ freightFailed: true }, '运费获取失败，请重试'],
    [{}, undefined],
    [{ payType: 2 }, undefined],
  ])('%j stops with %j', (change, stop) => expect(submitStop({ ...ok, ...change })).toBe(stop))

  it('the body: keys in order, every value text', () => {
    const body = orderBody(2, '9', '5000', 3)
    expect(Object.entries(body)).toEqual([
      ['orderType', '2'],
      ['orderAddressId', '9'],
      ['goodsId', '5000'],
      ['goodsNumber', '3'],
    ])
  })
})

describe('Alipay results', () => {
  // The code may arrive as text or as a number, and an unknown or missing one counts as failed;
  // "8000" and "6004" stay pending because the payment may still have gone through.
  it.each([
    ['9000', 'paid'],
    [9000, 'paid'],
    ['8000', 'pending'],
    ['6004', 'pending'],
    ['6001', 'cancelled'],
    ['4000', 'failed'],
    ['', 'failed'],
    [undefined, 'failed'],
  ])('%j is %s', (status, outcome) => expect(alipayOutcome(status)).toBe(outcome))
})
