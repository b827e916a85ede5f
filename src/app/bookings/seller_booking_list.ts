import { OrderListLogic } from '@/app/goods_order/order_list'
import { navigator, Routes } from '@/routes/navigator'
import { Method, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { Paging, type PageAnswer } from '@/util/paging'
import { Permission, requestPermission } from '@/util/permission_util'
import type { CardMap } from '@/app/goods_order/card_map'
import { deleteBooking } from './booking_api'
import { bookingCardMap, type BookingKind } from './booking_kinds'

/** Where the merchant's two booking lists differ. */
export interface SellerTwin {
  tabs: readonly { label: string; status: string }[]
  /** Query keys in the order they are sent. */
  queryKeys: readonly ('keyWord' | 'orderStatus' | 'pageNum' | 'pageSize')[]
  /** An answer without `total`: more may follow (homestay) or none (ticket). */
  missingTotalOpen: boolean
  /** A pull-down also drops the keyword (the bar keeps its text). */
  pullClearsKeyword: boolean
  detailRoute: typeof Routes.OrderDetailHomestayPage | typeof Routes.OrderDetailTicketPage
  /** `type` of the scan page. */
  scanType: '1' | '0'
}

export const SELLER_TWINS: Record<BookingKind, SellerTwin> = {
  homestay: {
    tabs: [
      { label: '全部', status: '' },
      { label: '待付款', status: '10' },
      { label: '待入住', status: '20' },
      { label: '已入住', status: '40' },
    ],
    queryKeys: ['keyWord', 'orderStatus', 'pageNum', 'pageSize'],
    missingTotalOpen: true,
    pullClearsKeyword: false,
    detailRoute: Routes.OrderDetailHomestayPage,
    scanType: '1',
  },
  ticket: {
    tabs: [
      { label: '全部', status: '' },
      { label: '待付款', status: '10' },
      { label: '待使用', status: '20' },
    ],
    queryKeys: ['orderStatus', 'keyWord', 'pageNum', 'pageSize'],
    missingTotalOpen: false,
    pullClearsKeyword: true,
    detailRoute: Routes.OrderDetailTicketPage,
    scanType: '0',
  },
}

export const SELLER_BOOKING_PAGE_SIZE = 10

/** The list query of a kind, every value as text, in the kind's key order. */
export function sellerBookingQuery(kind: BookingKind, tabIndex: number, keyWord: string, pageNum: number, pageSize: number): Record<string, string> {
  const twin = SELLER_TWINS[kind]
  const values = { keyWord, orderStatus: twin.tabs[tabIndex]?.status ?? '', pageNum: String(pageNum), pageSize: String(pageSize) }
  const q: Record<string, string> = {}
  for (const k of twin.queryKeys) q[k] = values[k]
  return q
}

const isMap = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v)

/** One page of the merchant's orders of a kind; rows are the backend's plain maps. */
export async function sellerBookingPage(kind: BookingKind, query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<JsonObject> | null> {
  const answer = await request(Method.get, `/app/${kind}/order/seller/list`, { queryParameters: query, signal })
  if (!answer) return null
  const data = isMap(answer.data) ? answer.data : {}
  const list = Array.isArray(data.list) ? data.list.filter(isMap) : []
  const total = data.total === undefined || data.total === null ? Number.NaN : Number(data.total)
  if (Number.isFinite(total)) return { total, list }
  return { total: SELLER_TWINS[kind].missingTotalOpen ? Number.MAX_SAFE_INTEGER : 0, list }
}

/**
 * The merchant's list of one booking kind: tabs, keyword, pages of 10, delete, and the scan.
 * Every reload (search, tab, pull-down, after a scan or check-in) starts at page 1 and
 * replaces the rows; older answers are dropped.
 */
export abstract class SellerBookingListLogic extends OrderListLogic<JsonObject> {
  abstract readonly kind: BookingKind
  /** While a delete is under way its buttons take no tap. */
  get deleting(): boolean {
    return this.inAction('delete')
  }
  readonly paging = new Paging<JsonObject>(
    (pageNum, pageSize) => sellerBookingPage(this.kind, sellerBookingQuery(this.kind, this.tabIndex, this.keyword, pageNum, pageSize), this.signal),
    SELLER_BOOKING_PAGE_SIZE,
  )

  get twin(): SellerTwin {
    return SELLER_TWINS[this.kind]
  }

  protected get tabCount(): number {
    return this.twin.tabs.length
  }

  /** Before the pull-down's reload: the ticket list drops its keyword. */
  beforeRefresh(): void {
    if (this.twin.pullClearsKeyword) this.keyword = ''
  }

  cardMapOf(row: JsonObject): CardMap {
    return bookingCardMap(this.kind, row, true)
  }

  openDetail(row: JsonObject): void {
    navigator.toNamed(this.twin.detailRoute, { id: String(row.id ?? ''), accountType: '1', type: String(row.orderStatus ?? '') })
  }

  /** The scan icon: the scan page only once the camera may be used. */
  async openScan(): Promise<void> {
    if ((await requestPermission(Permission.camera)) !== true || this.signal.aborted) return
    navigator.toNamed(Routes.QRViewPage, { orderId: '', type: this.twin.scanType })
  }

  /** "删除订单": at once, one order per intent; the card with that id goes. */
  supplyDelete(id: string): Promise<void> {
    return this.deleteRow('delete', id, (r) => String(r.id ?? ''), () => deleteBooking(this.kind, 'seller', id, this.signal))
  }
}
