import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { closeKeyBoard } from '@/util/keyboard'
import { lastLocation, type GpsFix } from '@/platform/location'
import { Paging, type PageAnswer } from '@/util/paging'
import { textOf, firstPicture } from '@/util/text_of'
import { tourismPage } from './tourism_api'

/**
 * The search-and-sort lists of agri-tourism (scenic spots, restaurants, tourist routes): one
 * holder and one screen over a per-kind table of the endpoint, the name and sort keys and
 * their codes, the fixed keys, the position, the waits, the empty area and the card.
 */
export type ListKind = 'spot' | 'restaurant' | 'route'
export type Row = Record<string, unknown>

/** What a card shows. `price` undefined: no price line; '' : "免费"; else "￥" + price + "起". */
export interface CardModel {
  picture: string
  title: string
  chip: string
  price?: string
  address?: string
  remark?: string
}

export interface ListQueryState {
  text: string
  /** The sort flag: far-first for spots and restaurants; for routes, the other order. */
  flag: boolean
  pageNum: number
  pageSize: number
  fix: GpsFix | undefined
}

export interface ListKindDef {
  title: string
  path: string
  query(s: ListQueryState): Record<string, string>
  /** The sort row's label by the flag. */
  sortLabel(flag: boolean): string
  /** The sort row's arrow points up. */
  arrowUp(flag: boolean): boolean
  /** Milliseconds before a pull-down and before a further page. */
  waits: { refresh: number; more: number }
  /** No rows: the empty view ("暂无数据"), or a blank area. */
  emptyView: boolean
  card(row: Row): CardModel
  open(id: string): void
}

/** A chip text: only a non-empty text. */
export function chipOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** The price shown: "" (free) when absent or its text is empty; a number shows as its text. */
export function priceOf(v: unknown): string {
  return textOf(v)
}

const when = (key: string, text: string): Record<string, string> => (text === '' ? {} : { [key]: text })
const position = (fix: GpsFix | undefined) => ({ lat: fix?.lat ?? '', lng: fix?.lng ?? '' })
const paging = (s: ListQueryState) => ({ pageNum: String(s.pageNum), pageSize: String(s.pageSize) })
const nearFar = (flag: boolean) => (flag ? '由远到近' : '由近到远')

export const LIST_KINDS: Record<ListKind, ListKindDef> = {
  spot: {
    title: '景点',
    path: '/api/ticket/list',
    query: (s) => ({
      ...when('projectName', s.text),
      queryDistanceType: s.flag ? '2' : '1',
      ...position(s.fix),
      ...paging(s),
      orderByColumn: 'recommendType',
      isAsc: 'desc',
    }),
    sortLabel: nearFar,
    arrowUp: (flag) => flag,
    waits: { refresh: 0, more: 1000 },
    emptyView: false,
    card: (r) => ({
      picture: firstPicture(r.imgUrl),
      title: textOf(r.projectName),
      chip: chipOf(r.projectTitle),
      price: priceOf(r.minPriceYuan),
      address: textOf(r.addressSuffix),
      remark: textOf(r.remark),
    }),
    open: (id) => void navigator.toNamed('/scenicSpotDetailPage', { id }),
  },
  restaurant: {
    title: '餐饮',
    path: '/api/catering/list',
    query: (s) => ({ ...when('name', s.text), sortField: s.flag ? '1' : '0', status: '0', ...position(s.fix), ...paging(s) }),
    sortLabel: nearFar,
    arrowUp: (flag) => flag,
    waits: { refresh: 0, more: 1000 },
    emptyView: true,
    card: (r) => ({ picture: firstPicture(r.picUrl), title: textOf(r.name), chip: chipOf(r.label), price: priceOf(r.average) }),
    open: (id) => {
      closeKeyBoard()
      void navigator.toNamed('/restaurantDetailPage', { id })
    },
  },
  route: {
    title: '旅游路线',
    path: '/api/route/list',
    query: (s) => ({ ...when('tittle', s.text), sortField: s.flag ? '1' : '2', status: '0', ...paging(s) }),
    sortLabel: () => '最新',
    arrowUp: (flag) => !flag,
    waits: { refresh: 1000, more: 1000 },
    emptyView: true,
    card: (r) => ({ picture: firstPicture(r.picUrl), title: textOf(r.tittle), chip: chipOf(r.label) }),
    open: (id) => {
      closeKeyBoard()
      void navigator.toNamed('/touristDetailPage', { id })
    },
  },
}

/** Waits, or ends early when the signal aborts. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve()
  return new Promise((resolve) => {
    const t = setTimeout(done, ms)
    function done(): void {
      clearTimeout(t)
      signal.removeEventListener('abort', done)
      resolve()
    }
    signal.addEventListener('abort', done)
  })
}

/**
 * One list of a kind. A new search text, a flip of the sort and a pull-down start again at
 * page 1 and replace the rows; answers of an older request are dropped. A failed further
 * page is asked again. An answer without `total` keeps load-more open until an empty page.
 */
export abstract class TourismListLogic extends Logic {
  abstract readonly kind: ListKind
  searchText = ''
  flag = false
  /** The table's waits; tests set them to 0. */
  waits: { refresh: number; more: number } | undefined = undefined
  readonly paging = new Paging<Row>((pageNum, pageSize) => this.fetch(pageNum, pageSize), 10, { untilEmptyWithoutTotal: true })

  get def(): ListKindDef {
    return LIST_KINDS[this.kind]
  }

  private get wait(): { refresh: number; more: number } {
    return this.waits ?? this.def.waits
  }

  initData(): Promise<void> {
    void this.paging.reload()
    return Promise.resolve()
  }

  /** The query of a page as it is sent now. */
  queryOf(pageNum: number, pageSize = 10): Record<string, string> {
    return this.def.query({ text: this.searchText, flag: this.flag, pageNum, pageSize, fix: lastLocation.value })
  }

  private async fetch(pageNum: number, pageSize: number): Promise<PageAnswer<Row> | null> {
    if (pageNum > 1) await pause(this.wait.more, this.signal)
    return tourismPage(this.def.path, this.queryOf(pageNum, pageSize), this.signal)
  }

  /** The search field's text, after every change (and "" after a clear). */
  setSearch(text: string): void {
    this.searchText = text
    void this.paging.reload()
  }

  flipSort(): void {
    this.flag = !this.flag
    void this.paging.reload()
  }

  /** Pull-down: after the kind's wait, page 1 again; the rows stay until it answers. */
  async onRefresh(): Promise<void> {
    await pause(this.wait.refresh, this.signal)
    if (this.signal.aborted) return
    await this.paging.reload()
  }

  open(row: Row): void {
    this.def.open(textOf(row.id))
  }
}
