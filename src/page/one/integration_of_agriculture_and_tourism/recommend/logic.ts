import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { lastLocation } from '@/platform/location'
import { recommendListQuery } from '@/app/tourism/recommend'
import { textOf } from '@/util/text_of'
import { defaultStay, stayArgs } from '@/app/tourism/stay'
import { tourismPage } from '@/app/tourism/tourism_api'

export type Row = Record<string, unknown>

/** "推荐": the switch between the recommended homestays and restaurants, and the page's own spot list. */
export class RecommendLogic extends Logic {
  static override readonly route = Routes.RecommendPage
  /** 0 "推荐民宿", 1 "推荐餐饮". */
  tab = 0
  distanceFlag = false
  /** Scenic spots of the page's own request; no card shows them. */
  list: Row[] = []
  finished = false

  initData(): Promise<void> {
    void this.getList()
    return Promise.resolve()
  }

  async getList(): Promise<void> {
    const page = await tourismPage('/api/ticket/list', recommendListQuery(this.distanceFlag, lastLocation.value), this.signal)
    if (!page) return
    this.list = [...page.list]
    this.finished = this.list.length === page.total
  }

  setTab(i: number): void {
    this.tab = i
  }

  openScenic(row: Row): void {
    void navigator.toNamed('/scenicSpotDetailPage', { id: textOf(row.id) })
  }

  openRoute(row: Row): void {
    void navigator.toNamed('/touristDetailPage', { id: textOf(row.id) })
  }

  /** A recommended homestay opens with the default stay, worked out at the tap. */
  openHotel(row: Row): void {
    void navigator.toNamed('/hotelDetailPage', { id: textOf(row.id), ...stayArgs(defaultStay()) })
  }

  openRestaurant(row: Row): void {
    void navigator.toNamed('/restaurantDetailPage', { id: textOf(row.id) })
  }
}
