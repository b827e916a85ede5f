/*
 * Table-driven checks of the pure rules behind the goods and supply detail page: which buttons a
 * viewer gets, and how stored fields become display text. Each row runs as its own test with
 * literal inputs, so no page object, request or shared state is involved.
 */
import { describe, expect, it } from 'vitest'
import { attributeValue, bannerImages, bottomBar, dateAndTime, decimalText, dialNumber, ownerButtons, priceLine } from './market_detail'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyDetailV2Data } from '@/bean/supply_detail_v2_entity'

/**
 * Builds the stored JSON text of a choice attribute from pairs of option text and chosen flag.
 */
const opts = (xs: [string, boolean][]) => JSON.stringify(xs.map(([fieldContent, isChoice]) => ({ fieldContent, isChoice })))

describe('owner bar', () => {
  const labels = (audit: string, status: string) => ownerButtons(audit, status).map((b) => b.label)
  // The audit value decides first: '2' and the unlisted '5' give no buttons, and '3' gives one
  // whatever the status. Otherwise status '1' adds the edit button, while '9' keeps the middle
  // button with a blank label.
  it.each([
    ['2', '1', []],
    ['3', '1', ['重新发布']],
    ['3', '2', ['重新发布']],
    ['0', '1', ['编辑', '下架', '删除']],
    ['1', '2', ['上架', '删除']],
    ['11', '2', ['上架', '删除']],
    ['', '1', ['编辑', '下架', '删除']],
    ['', '', ['', '删除']],
    ['0', '9', ['', '删除']],
    ['5', '1', []],
  ])('auditStatus %j, status %j: %j', (audit, status, expected) => expect(labels(audit, status)).toEqual(expected))

  // With type 'my' and showButton false the list stays empty, although audit '0' with status '1'
  // would give three buttons.
  it.each([
    ['', false, { buyer: true }],
    ['', true, { buyer: true }],
    ['my', false, { buyer: false, buttons: [] }],
  ])('type %j, showButton %j', (type, show, bar) => expect(bottomBar(type, show, '0', '1')).toEqual(bar))

  it('"下架" is the secondary button; the blank middle button re-lists', () => {
    expect(ownerButtons('0', '1')[1]).toEqual({ label: '下架', action: 'toggle', secondary: true })
    expect(ownerButtons('0', '')[0]).toEqual({ label: '', action: 'toggle' })
  })
})

describe('attribute values', () => {
  // Only a boolean true counts as chosen, so the last row drops the option flagged with the text
  // 'true' and turns the number 5 into '5'.
  it.each([
    ['1', opts([['红', true], ['绿', false], ['黄', true]]), '红,黄'],
    ['1', opts([['红', false], ['绿', false]]), ''],
    ['0', opts([['大果', false], ['中果', true]]), '中果'],
    ['0', '[]', ''],
    ['2', '15天', '15天'],
    ['2', null, ''],
    ['9', 'x', 'x'],
    ['1', 'not json', ''],
    ['1', '{"a":1}', ''],
    ['1', JSON.stringify([null, 3, { fieldContent: 5, isChoice: true }, { fieldContent: 'a', isChoice: 'true' }]), '5'],
  ])('type %j of %j shows %j', (type, content, value) => expect(attributeValue(type, content)).toBe(value))
})

describe('detail rules', () => {
  it.each([
    ['v.mp4', 'a.png,b.png', ['v.mp4', 'a.png', 'b.png']],
    ['', 'a.png,b.png', ['a.png', 'b.png']],
    [null, null, []],
    ['v.mp4', '', ['v.mp4']],
  ])('banner of video %j and pictures %j', (video, pics, items) => expect(bannerImages(video, pics)).toEqual(items))

  // A date without a blank yields two empty strings, not the date alone.
  it.each([
    ['2023-05-01 10:20:30', ['2023-05-01', '10:20:30']],
    ['2023-05-01', ['', '']],
    [null, ['', '']],
  ])('createTime %j', (t, parts) => expect(dateAndTime(t)).toEqual(parts))

  it.each([
    [12.5, '12.5'],
    [12, '12.0'],
    [null, ''],
  ])('unit price %j reads %j', (n, t) => expect(decimalText(n)).toBe(t))

  // Text with no digit or "+" shrinks to an empty string, which onCall takes as nothing to dial.
  it.each([
    ['+86 138-0000 0012', '+8613800000012'],
    ['', ''],
    [null, ''],
    ['tel:;drop', ''],
  ])('dials %j as %j', (phone, n) => expect(dialNumber(phone)).toBe(n))

  const bean = (m: Record<string, unknown>) => JsonConvert.fromJsonAsT(SupplyDetailV2Data, m)
  // A supply offer needs both ends but shows only the lower: 5 and 9 read '5', while 5 with an
  // empty maximum gives no line.
  it.each([
    ['supply', { minPrice: '5', maxPrice: '', specUnitDesc: '斤' }, undefined],
    ['supply', { minPrice: '5', maxPrice: '9', specUnitDesc: '斤' }, { price: '5', unit: '斤' }],
    ['supply', { minPrice: '5', maxPrice: '9' }, { price: '5', unit: '' }],
    ['goods', { specPriceYuan: '4.80', specUnitDesc: '斤' }, { price: '4.80', unit: '斤' }],
    ['goods', { specPriceYuan: '' }, undefined],
  ] as const)('%s price of %j', (kind, m, line) => expect(priceLine(kind, bean(m))).toEqual(line))
})
