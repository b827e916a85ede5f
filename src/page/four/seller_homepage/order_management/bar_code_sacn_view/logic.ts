import { findLogic, Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { logger } from '@/core/logger'
import { markHolderEdited } from '@/app/ui/typed_input'
import { SendOutGoodsLogic } from '@/page/four/seller_homepage/order_management/send_out_goods/logic'

/** "/barCodeSacnViewPage": reads one tracking number for the open shipping form. */
export class BarCodeSacnViewLogic extends Logic {
  static override readonly route = Routes.BarCodeSacnViewPage
  type = '0'
  scanText = ''
  /** A number was delivered or the page is leaving: nothing more is delivered, the page pops once. */
  private leaving = false

  override onInit(args: RouteParams['/barCodeSacnViewPage']): void {
    this.type = args.type
  }

  /** A read number goes to the live shipping form (cleared, then set), and the page closes. */
  onScan(text: string): void {
    if (this.leaving) return
    this.scanText = text
    const form = findLogic(SendOutGoodsLogic)
    if (form) {
      form.takeScan(text)
      markHolderEdited(form)
    }
    this.close()
  }

  /** Pops this page once, when it is still the top one. */
  close(): void {
    if (this.leaving) return
    this.leaving = true
    navigator.backFrom(this)
  }

  override onClose(): void {
    logger.debug('bar code scan page closed')
  }
}
