/** A selectable item of a choice list; `checked` is observable once the list is reactive. */
export class TransBean {
  id = ''
  checked = false
}

/** A selectable label of a choice list (e.g. "价格降序"). */
export class PriceBena {
  text = ''
  checked = false
}

type Table = ReadonlyArray<readonly [string, string]>

/** The label of the first equal code; anything else (also a non-text value) gives "". */
function lookUp(table: Table, code: unknown): string {
  if (typeof code !== 'string') return ''
  for (const [c, label] of table) if (c === code) return label
  return ''
}

const ORDER: Table = [
  ['1', '待付款'],
  ['2', '待发货'],
  ['3', '发货超时'],
  ['4', '待收货'],
  ['5', '确认收货'],
  ['6', '售后中'],
  ['7', '交易结束'],
  ['8', '买家关闭交易'],
]

const stayTable = (code20: string): Table => [
  ['10', '待付款'],
  ['20', code20],
  ['30', '已取消'],
  ['40', '已使用'],
  ['50', '已过期'],
  ['99', '交易结束'],
]
const HOME = stayTable('待入住')
const TICKET = stayTable('待使用')

const LOGISTICS: Table = [
  ['0', '在途'],
  ['1', '揽收'],
  ['2', '疑难'],
  ['3', '签收'],
  ['4', '退签'],
  ['5', '派件'],
  ['8', '清关'],
  ['14', '拒签'],
]

const WEEK: Table = [
  ['1', '周一'],
  ['2', '周二'],
  ['3', '周三'],
  ['4', '周四'],
  ['5', '周五'],
  ['6', '周六'],
  ['7', '周日'],
]

/** Goods order state. */
export function transOrderType(code: unknown): string {
  return lookUp(ORDER, code)
}

/** Homestay order state. */
export function transOrderTypeHome(code: unknown): string {
  return lookUp(HOME, code)
}

/** Ticket order state. */
export function transOrderTypeTicket(code: unknown): string {
  return lookUp(TICKET, code)
}

/** Logistics state of a shipment. */
export function transLogicType(code: unknown): string {
  return lookUp(LOGISTICS, code)
}

/** Weekday label, Monday "1". */
export function transWeek(code: unknown): string {
  return lookUp(WEEK, code)
}

/** A region text stored deepest level first, shown from the province down: "A,B,C" gives "CBA". */
export function transAddress(region: string | null | undefined): string {
  if (!region) return ''
  return region.split(',').reverse().join('')
}
