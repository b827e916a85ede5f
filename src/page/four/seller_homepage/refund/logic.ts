import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { Paging } from '@/util/paging'

/** A sample of the seller's after-sales list: two tabs over the same three fixed cards; nothing is asked. */
export class RefundLogic extends Logic {
  static override readonly route = Routes.RefundPage
  tabIndex = 0
  readonly paging = new Paging<string>(() => Promise.resolve({ total: 3, list: ['1', '2', '3'] }))

  initData(): Promise<void> {
    return this.paging.reload()
  }

  setTab(i: number): void {
    this.tabIndex = i
  }

  openSample(): void {
    navigator.toNamed(Routes.AfterSalesDetailPage, { id: '1' })
  }
}
