import dayjs from 'dayjs'
import type { NeedDetailData } from '@/bean/need_detail_entity'
import type { JsonObject } from '@/net/json'
import { decimalText } from '@/app/start/card_rules'
import { isBlank } from '@/app/ui/form_checks'

/** The rules of the purchase-demand form that need no screen: checks, the save body, the period. */

export interface DemandForm {
  id: string
  state: number
  title: string
  classId: string
  price: string
  num: string
  numUnitId: string
  placeOrigin: string
  address: string
  needBeginTime: string
  needEndTime: string
  needTime: string
  content: string
}

/** A typed amount that reads as a number above 0 ("-", "." and "-3" do not). */
export function positiveAmount(text: string): boolean {
  const t = text.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(t) && Number(t) > 0
}

/** The checks of "确认发布" in their order. */
export function demandChecks(f: DemandForm): [boolean, string][] {
  return [
    [isBlank(f.title), '请填写标题名称'],
    [f.classId === '', '请选择商品分类'],
    [f.price === '', '请输入期望价格'],
    [!positiveAmount(f.price), '期望价格须为大于0的数字'],
    [f.num === '', '请填写需求数量'],
    [!positiveAmount(f.num), '需求数量须为大于0的数字'],
    [f.needTime === '', '请选择需求时间'],
    [f.address === '', '请选择收货地址'],
  ]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v as never))

/**
 * The save request: keys whose values differ from the loaded demand (an empty record for a new
 * one and for a re-publish, state 3), then `id`. A loaded quantity compares in its decimal form.
 */
export function demandBody(f: DemandForm, loaded: NeedDetailData | undefined): { body: JsonObject; method: 'POST' | 'PUT'; path: '/app/need' | '/app/need/up/' } {
  const base = f.state === 3 || !loaded ? undefined : loaded
  const b = (k: keyof NeedDetailData) => (base ? text(base[k]) : '')
  const baseNum = base && base.num != null ? decimalText(base.num) : ''
  const body: JsonObject = {}
  const pairs: [string, string, string][] = [
    ['title', f.title, b('title')],
    ['classId', f.classId, b('classId')],
    ['price', f.price, b('price')],
    ['num', f.num, baseNum],
    ['numUnitId', f.numUnitId, b('numUnitId')],
    ['placeOrigin', f.placeOrigin, b('placeOrigin')],
    ['address', f.address, b('address')],
    ['needBeginTime', f.needBeginTime, b('needBeginTime')],
    ['needEndTime', f.needEndTime, b('needEndTime')],
    ['content', f.content, b('content')],
  ]
  for (const [k, v, old] of pairs) if (v !== old) body[k] = v
  const id = f.id === '' || f.state === 3 ? '' : f.id
  body.id = id
  return { body, method: id !== '' ? 'PUT' : 'POST', path: f.state === 1 ? '/app/need/up/' : '/app/need' }
}

/** The period picker's first range: now to now plus 5 days, unless the held period starts later. */
export function periodStart(now: Date, needBeginTime: string, needEndTime: string): [Date, Date] {
  const begin = dayjs(needBeginTime)
  const end = dayjs(needEndTime)
  if (!begin.isValid() || !end.isValid() || dayjs(now).isAfter(begin)) return [now, dayjs(now).add(5, 'day').toDate()]
  return [begin.toDate(), end.toDate()]
}

export const dayText = (d: Date): string => dayjs(d).format('YYYY-MM-DD')
export const minuteText = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:mm')
