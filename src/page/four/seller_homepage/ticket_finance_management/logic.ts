import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/navigator'
import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyListEntity, type SupplyListDataList } from '@/bean/supply_list_entity'

/** A sample of a ticket merchant's finances: the cards are fixed texts, one per goods row. */
export class TicketFinanceManagementLogic extends Logic {
  static override readonly route = Routes.TicketFinanceManagementPage
  status = '1'
  tabIndex = 0
  rows: SupplyListDataList[] = []

  async initData(): Promise<void> {
    const answer = await request(Method.get, '/app/goods/uplist', { queryParameters: { status: this.status }, type: JsonConvert.reader(SupplyListEntity), signal: this.signal })
    this.rows = answer?.data?.list ?? []
  }
}
