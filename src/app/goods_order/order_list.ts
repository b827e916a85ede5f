import { Logic, type LogicClass } from '@/routes/logic'
import type { Paging } from '@/util/paging'
import { showToast } from '@/util/toast'
import { PayMethod, repayOrder } from '@/app/pay/pay_hand_off'
import { registerPayingHolder, type PayingHolderName } from '@/app/pay/paying_holders'

interface Answer {
  msg?: string | null
}

/**
 * An order list of tabs over a keyword search, pages from 1: a tab tap (also on the selected
 * tab) empties the rows and asks its first page, each change of the search text reloads, and
 * nothing is asked while the page is not open.
 */
export abstract class OrderListLogic<Row> extends Logic {
  tabIndex = 0
  keyword = ''
  /** Set while the page is open (the list's refresh controller); other screens reload only an open list. */
  opened = false
  abstract readonly paging: Paging<Row>
  /** How many tabs there are. */
  protected abstract get tabCount(): number
  /** A tap on a row. */
  abstract openDetail(row: Row): void

  /** The tab at `index`, the first one when it is none. */
  protected startTab(index: number): void {
    this.tabIndex = Number.isInteger(index) && index >= 0 && index < this.tabCount ? index : 0
  }

  /** Marks the page open and loads the first page (not awaited). */
  initData(): Promise<void> {
    this.opened = true
    void this.paging.reload()
    return Promise.resolve()
  }

  /** Reloads from page 1, replacing the rows; nothing while the page is not open. */
  getList(): Promise<void> {
    return this.opened ? this.paging.reload() : Promise.resolve()
  }

  /** A tab tap, also on the selected tab: the rows go, then its first page; the keyword stays. */
  selectTab(index: number): void {
    this.startTab(index)
    this.paging.clear()
    void this.getList()
  }

  /** Each change of the search text, and "" when cleared; the tab stays. */
  search(text: string): void {
    this.keyword = text
    void this.getList()
  }

  /** One write per intent, busy under `flag`: its answer's toast, then the list from page 1. */
  protected async writeThenReload(flag: string, send: () => Promise<Answer | undefined>): Promise<void> {
    await this.action(flag, async (notDone) => {
      const answer = await send()
      if (!answer) return notDone()
      showToast(answer.msg)
      await this.getList()
    })
  }

  /** One delete per intent, busy under `flag`: its answer's toast, and the row of that id goes, no reload. */
  protected async deleteRow(flag: string, id: string, idOf: (row: Row) => string, send: () => Promise<Answer | undefined>): Promise<void> {
    if (id === '') return
    await this.action(flag, async (notDone) => {
      const answer = await send()
      if (!answer) return notDone()
      showToast(answer.msg)
      const before = this.paging.items.length
      this.paging.items = this.paging.items.filter((r) => idOf(r) !== id)
      this.paging.total = Math.max(0, this.paging.total - (before - this.paging.items.length))
    })
  }
}

/** A buyer's order list, whose unpaid rows are paid again through the pay sheet. */
export abstract class PayingOrderListLogic<Row> extends OrderListLogic<Row> {
  payingId = ''
  /** -1 none, 1 WeChat Pay, 2 Alipay; set by the pay sheet. */
  payType: number = PayMethod.none
  /** The paying order's re-pay is under way, from the sheet's choice to the pay app's result. */
  get paying(): boolean {
    return this.inAction('paying')
  }
  /** The `payUserType` of this list's orders. */
  protected abstract get payUserType(): string

  /** The pay sheet's choice for the paying order: its payment parameters, handed to the pay app. */
  async creatOrder(): Promise<void> {
    await this.action('paying', async (notDone) => {
      const paid = await repayOrder(
        { payUserType: this.payUserType, caller: 'list', id: this.payingId, payType: this.payType },
        (done) => {
          if (done) {
            showToast('支付成功')
            void this.getList()
          } else showToast('支付失败')
        },
        this.signal,
      )
      if (!paid) notDone()
    })
  }
}

/** Lets the pay sheet and the WeChat result handling reach a paying order list by type. */
export function registerPayingList<T extends PayingOrderListLogic<unknown>>(name: PayingHolderName, cls: LogicClass<T>): void {
  registerPayingHolder<T>(name, {
    cls,
    isOpen: (h) => h.opened,
    pay: (h, method) => {
      // a re-pay under way keeps the method it was started with
      if (h.paying) return
      h.payType = method
      void h.creatOrder()
    },
    reload: (h) => void h.getList(),
  })
}
