import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { dayText, now, startOfDay } from '@/app/tourism/stay'

/** Which sample rows show by `type`: "0" the ticket, "1" the room, anything else only the common parts. */
export function placeOrderRows(type: string): { ticket: boolean; room: boolean; countLabel: string; title: string } {
  return {
    ticket: type === '0',
    room: type === '1',
    countLabel: type === '1' ? '房间数' : '选择数量',
    title: type === '1' ? '禾田假日酒店-豪华大床房' : '云岭峡谷风景区-成人票',
  }
}

/** The calendar of the sample: today to the same day five years on, a range from today preselected. */
export function placeOrderRange(at: Date = now()): { minDate: Date; maxDate: Date; defaultDate: [Date, Date] } {
  const today = startOfDay(at)
  return {
    minDate: today,
    maxDate: new Date(today.getFullYear() + 5, today.getMonth(), today.getDate()),
    defaultDate: [today, new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)],
  }
}

/** "提交订单": a sample order form; nothing typed is kept or sent. */
export class PlaceOrderLogic extends Logic {
  static override readonly route = Routes.PlaceOrderPage
  type = ''
  startTime = '开始日期'
  endTime = '结束日期'
  private argType = ''

  override onInit(args: RouteParams['/placeOrderPage']): void {
    this.argType = args.type
  }

  async initData(): Promise<void> {
    this.type = this.argType
  }

  /** A confirmed range of the calendar. */
  setRange(start: Date, end: Date): void {
    this.startTime = dayText(start)
    this.endTime = dayText(end)
  }

  /** Both buttons lead to the checkout, which has no goods to show. */
  toCheckout(): void {
    void navigator.toNamed('/paymentPage', { deviceId: '001' })
  }
}
