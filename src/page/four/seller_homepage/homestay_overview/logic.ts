import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { cardText } from '@/util/text_of'
import { dayText, now } from '@/app/tourism/stay'
import { occupancy, type Occupancy } from '@/app/bookings/verif_api'
import { Latest } from '@/util/latest'

export const OVERVIEW_TABS = ['全部', '可入住', '已入住', '不可入住'] as const
const LISTS: readonly (keyof Occupancy)[] = ['allList', 'unCheckInList', 'checkInList', 'noBookedList']

/** A room's state label and its colour token, by `enterStatus`. */
export function occupancyLabel(enterStatus: unknown): { text: string; color: 'linkBlue' | 'warning' | 'subtitle' } {
  const s = cardText(enterStatus)
  if (s === '0') return { text: '可入住', color: 'linkBlue' }
  if (s === '1') return { text: '已入住', color: 'warning' }
  return { text: '不可入住', color: 'subtitle' }
}

/** "/homestayOverviewPage": every room's state on one day, from today on. */
export class HomestayOverviewLogic extends Logic {
  static override readonly route = Routes.HomestayOverviewPage
  tabIndex = 0
  rooms: JsonObject[] = []
  enterDate = ''
  /** The day's rooms could not be read: the list offers "重新加载". */
  loadFailed = false
  private readonly latest = new Latest()

  async initData(): Promise<void> {
    this.enterDate = dayText(now())
    await this.getList()
  }

  /** Only the latest request's answer is shown. */
  async getList(): Promise<void> {
    const ask = this.latest.next(this.signal)
    const answer = await occupancy(this.enterDate, ask.signal)
    if (!ask.current) return
    this.loadFailed = !answer
    if (!answer) return
    this.rooms = answer[LISTS[this.tabIndex] ?? 'allList']
  }

  selectTab(index: number): void {
    this.tabIndex = Number.isInteger(index) && index >= 0 && index < OVERVIEW_TABS.length ? index : 0
    this.rooms = []
    void this.getList()
  }

  /** A day picked on the wheel ("yyyy-MM-dd"). */
  pickDate(day: string): void {
    this.enterDate = day
    void this.getList()
  }

  /** The earliest day the wheel offers: today. */
  get firstDay(): Date {
    const t = now()
    return new Date(t.getFullYear(), t.getMonth(), t.getDate())
  }
}
