import { toRaw } from 'vue'
import { logger } from '@/core/logger'

/**
 * One paging helper for every pull-to-refresh list: pages from 1, a fixed page size, stops when
 * the list holds `total` rows. Answers of requests that are no longer the latest are dropped,
 * `reload` starts again at page 1, and a failed next page is asked again (never skipped).
 */
export interface PageAnswer<T> {
  total: number
  list: readonly T[]
}

/** Fetches one page; resolves with the answer, or with null when the request failed. */
export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T> | null | undefined>

export class Paging<T> {
  /** The rows loaded so far, in order. */
  items: T[] = []
  total = 0
  /** The last page that was loaded (0 before the first). */
  pageNum = 0
  /** A request of this list is in flight (Vant List `loading`). */
  loading = false
  /** No more pages (Vant List `finished`). */
  finished = false
  /** The last load-more failed (Vant List `error`); the next attempt asks the same page. */
  error = false
  /** A reload is running (Vant PullRefresh). */
  refreshing = false
  /** The first page has been answered at least once. */
  loaded = false
  /** The last reload failed before any row was shown. */
  failed = false

  private generation = 0

  constructor(
    private readonly fetcher: PageFetcher<T>,
    readonly pageSize = 10,
    /** `untilEmptyWithoutTotal`: an answer without a total leaves load-more open until an empty page. */
    private readonly options: { untilEmptyWithoutTotal?: boolean } = {},
  ) {}

  get isEmpty(): boolean {
    return this.loaded && this.items.length === 0
  }

  /** Loads page 1 again and replaces the rows; older answers still on their way are dropped. */
  async reload(): Promise<void> {
    const gen = ++this.generation
    this.refreshing = true
    this.loading = true
    this.error = false
    const answer = await this.ask(1)
    if (gen !== this.generation) return
    this.refreshing = false
    this.loading = false
    if (!answer) {
      // The rows shown stay; `error` keeps the list from asking again by itself.
      this.failed = this.items.length === 0
      this.error = true
      return
    }
    this.failed = false
    this.loaded = true
    this.items = [...answer.list]
    this.pageNum = 1
    this.settle(answer)
  }

  /** Loads the next page (page 1 when none is loaded). Does nothing while a request runs or when finished. */
  async loadMore(): Promise<void> {
    if (this.loading) return
    if (this.pageNum === 0) return this.reload()
    if (this.finished) return
    const gen = this.generation
    const next = this.pageNum + 1
    this.loading = true
    this.error = false
    const answer = await this.ask(next)
    if (gen !== this.generation) return
    this.loading = false
    if (!answer) {
      this.error = true
      return
    }
    // the rows as they are: spreading a reactive list would wrap every row held so far
    this.items = [...toRaw(this.items), ...answer.list]
    this.pageNum = next
    this.settle(answer)
  }

  /** Drops the answers still on their way and keeps the rows (a filter changes before its list is asked). */
  drop(): void {
    this.generation++
    this.loading = false
    this.refreshing = false
  }

  /** Forgets every row (a tab switch before its first answer). */
  clear(): void {
    this.generation++
    this.items = []
    this.total = 0
    this.pageNum = 0
    this.loading = false
    this.finished = false
    this.error = false
    this.refreshing = false
    this.loaded = false
    this.failed = false
  }

  private async ask(pageNum: number): Promise<PageAnswer<T> | null> {
    try {
      const a = await this.fetcher(pageNum, this.pageSize)
      if (!a || !Array.isArray(a.list)) return null
      const total = Number(a.total)
      if (Number.isFinite(total) && total >= 0) return { list: a.list, total }
      return { list: a.list, total: this.options.untilEmptyWithoutTotal ? Number.POSITIVE_INFINITY : 0 }
    } catch (e) {
      logger.error(e)
      return null
    }
  }

  private settle(answer: PageAnswer<T>): void {
    this.total = answer.total
    // An empty page ends the list too, so a wrong total cannot make it ask forever.
    this.finished = this.items.length >= this.total || answer.list.length === 0
  }
}
