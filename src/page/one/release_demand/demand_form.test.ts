/*
 * Checks the screen-free rules of the demand form: the order of its checks, the request built for
 * each kind of save, and the first range of the period picker. Every case starts from one complete
 * form and overrides only the fields it is about, so a result can be traced to those fields.
 */
import { describe, expect, it } from 'vitest'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { NeedDetailData } from '@/bean/need_detail_entity'
import { demandBody, demandChecks, periodStart, positiveAmount, type DemandForm } from './demand_form'

/**
 * Passes every check as it stands. placeOrigin and content are empty on purpose, since neither is
 * required.
 */
const full = (over: Partial<DemandForm> = {}): DemandForm => ({
  id: '',
  state: 0,
  title: '求购脐橙',
  classId: '10101',
  price: '5.5',
  num: '12',
  numUnitId: '1',
  placeOrigin: '',
  address: '水东镇,章贡区,赣州市,江西省',
  needBeginTime: '2026-12-27',
  needEndTime: '2027-01-01',
  needTime: '2026-12-27--2027-01-01',
  content: '',
  ...over,
})
/**
 * demandChecks returns all its pairs, failed or not. The first failed one gives the message, so
 * the order of the pairs is under test too.
 */
const first = (f: DemandForm) => demandChecks(f).find(([failed]) => failed)?.[1]

describe('demandChecks', () => {
  // Several cases also empty a field that is checked later, such as classId in the title case, to
  // prove that the earlier message wins.
  it.each<[string, Partial<DemandForm>, string | undefined]>([
    ['title', { title: '', classId: '' }, '请填写标题名称'],
    ['category', { classId: '', price: '' }, '请选择商品分类'],
    ['price empty', { price: '', num: '' }, '请输入期望价格'],
    ['price "-"', { price: '-' }, '期望价格须为大于0的数字'],
    ['price "."', { price: '.' }, '期望价格须为大于0的数字'],
    ['price "-3"', { price: '-3' }, '期望价格须为大于0的数字'],
    ['price 0', { price: '0.00' }, '期望价格须为大于0的数字'],
    ['quantity empty', { num: '', needTime: '' }, '请填写需求数量'],
    ['quantity "-"', { num: '-' }, '需求数量须为大于0的数字'],
    ['period', { needTime: '', address: '' }, '请选择需求时间'],
    ['address', { address: '' }, '请选择收货地址'],
    ['all there', {}, undefined],
  ])('%s', (_, over, toast) => expect(first(full(over))).toBe(toast))

  // '1e2' would be 100 to Number, but the pattern admits only digits and one point, so it is
  // refused.
  it.each([
    ['1', true],
    ['0.5', true],
    ['.5', true],
    ['3.', true],
    ['0', false],
    ['-1', false],
    ['1e2', false],
    ['', false],
  ])('%s reads as an amount above 0: %s', (t, ok) => expect(positiveAmount(t)).toBe(ok))
})

describe('demandBody', () => {
  const loaded = JsonConvert.fromJsonAsT(NeedDetailData, {
    title: '求购脐橙',
    classId: '10101',
    price: '5.5',
    num: 12,
    numUnitId: '1',
    placeOrigin: '',
    address: '水东镇,章贡区,赣州市,江西省',
    needBeginTime: '2026-12-27',
    needEndTime: '2027-01-01',
    content: '',
  })!
  // '12.0' is the decimal form of the loaded number 12, which is what the form holds after
  // loading.
  const edit = (over: Partial<DemandForm> = {}) => full({ id: '9100', num: '12.0', ...over })

  it('a new demand sends every non-empty key and an empty id by POST', () => {
    const b = demandBody(full(), undefined)
    // placeOrigin and content equal the empty base and drop out. The id is added after the
    // comparison, so it is present even when empty.
    expect(Object.keys(b.body)).toEqual(['title', 'classId', 'price', 'num', 'numUnitId', 'address', 'needBeginTime', 'needEndTime', 'id'])
    expect([b.method, b.path, b.body.id]).toEqual(['POST', '/app/need', ''])
  })

  it('an untouched edit (the decimal quantity kept) sends only the id by PUT', () => {
    expect(demandBody(edit(), loaded)).toEqual({ body: { id: '9100' }, method: 'PUT', path: '/app/need' })
  })

  it('a quantity retyped as 12 counts as changed', () => {
    // The comparison is between texts: '12' differs from '12.0' although the amount is the same.
    expect(demandBody(edit({ num: '12' }), loaded).body).toEqual({ num: '12', id: '9100' })
  })

  it('state 1 re-lists by PUT to the up path with what changed', () => {
    expect(demandBody(edit({ state: 1, title: '新标题' }), loaded)).toEqual({ body: { title: '新标题', id: '9100' }, method: 'PUT', path: '/app/need/up/' })
  })

  it('state 3 publishes the loaded values anew by POST with an empty id', () => {
    // State 3 ignores the loaded record as a base, so unchanged values are sent too, and the
    // emptied id turns the method into POST.
    const b = demandBody(edit({ state: 3 }), loaded)
    expect([b.method, b.path, b.body.id, b.body.num, b.body.title]).toEqual(['POST', '/app/need', '', '12.0', '求购脐橙'])
  })
})

describe('periodStart', () => {
  // Months count from 0, so 11 is December. At 10:00 a period starting on this date has already
  // begun at midnight, which is why that case falls back to now plus 5 days.
  const now = new Date(2026, 11, 26, 10, 0)
  it.each<[string, string, string, [string, string]]>([
    ['a new form', '2026-12-26 10:00', '2026-12-31 10:00', ['2026-12-26', '2026-12-31']],
    ['a period from today', '2026-12-26', '2026-12-28', ['2026-12-26', '2026-12-31']],
    ['a later period', '2027-01-05', '2027-01-09', ['2027-01-05', '2027-01-09']],
    ['an unreadable start', 'x', 'y', ['2026-12-26', '2026-12-31']],
  ])('%s', (_, begin, end, want) => {
    const [a, b] = periodStart(now, begin, end)
    // Built from local date parts, because a UTC text could show the neighbouring day in some time
    // zones.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect([day(a), day(b)]).toEqual(want)
  })
})
