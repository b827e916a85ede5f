import { Logic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import type { LogisticsOrdersDataData } from '@/bean/logistics_orders_entity'
import { logger } from '@/core/logger'
import { trackShipment } from '@/app/goods_order/goods_order_api'

/** The tracking of one shipment: an order's (type 0) or an after-sales return (any other type). */
export class LogisticsLogic extends Logic {
  static override readonly route = Routes.LogisticsPage
  /** The shipment record id; kept, not sent. */
  id = ''
  orderId = ''
  type = 0
  comName = ''
  nu = ''
  list: LogisticsOrdersDataData[] = []
  state = ''

  override onInit(args: RouteParams['/logisticsPage']): void {
    logger.debug(`initDatainitData:${JSON.stringify(args)}`)
    this.id = args.id
    this.orderId = args.orderId
    this.type = args.type
    logger.debug(`type:${this.type}`)
  }

  /** Starts the tracking request (not awaited). */
  initData(): Promise<void> {
    void this.getOrderLogisticsOrder()
    return Promise.resolve()
  }

  async getOrderLogisticsOrder(): Promise<void> {
    const answer = await trackShipment(this.type, this.orderId, this.signal)
    if (!answer) return
    const data = answer.data
    this.list = (data?.data ?? []).filter((e): e is LogisticsOrdersDataData => !!e)
    this.state = data?.state ?? ''
    this.comName = data?.comName ?? ''
    this.nu = data?.nu ?? ''
  }
}
