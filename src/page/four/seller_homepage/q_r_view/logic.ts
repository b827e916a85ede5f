import { findLogic, Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { readVerifQr } from '@/app/bookings/qr_check'
import { verifCheckHomestay, verifTicket } from '@/app/bookings/verif_api'
import { OrderManagementTicketLogic } from '@/page/four/seller_homepage/order_management_ticket/logic'

/** What the page's reader offers its holder. */
export interface ReaderHandle {
  startScan(): void
  stopScan(): void
}

/** "/qRViewPage": a ticket is verified here; a homestay booking is checked, then checked in on the next page. */
export class QRViewLogic extends Logic {
  static override readonly route = Routes.QRViewPage
  scanText = ''
  orderId = ''
  /** "1" a homestay booking; anything else a ticket. */
  type = '0'
  reader: ReaderHandle | undefined
  private leaving = false

  override onInit(args: RouteParams['/qRViewPage']): void {
    this.orderId = args.orderId
    this.type = args.type
  }

  onScan(text: string): void {
    this.scanText = text
    void this.verif()
  }

  stopScan(): void {
    this.reader?.stopScan()
  }

  private rearm(): void {
    if (!this.leaving && !this.signal.aborted) this.reader?.startScan()
  }

  async verif(): Promise<void> {
    const qr = readVerifQr(this.scanText)
    if (!qr) {
      showToast('请扫描正确的二维码')
      this.rearm()
      return
    }
    if (this.type === '1') {
      const answer = await verifCheckHomestay(qr.orderId, this.signal)
      if (!answer) return this.rearm()
      this.stopScan()
      this.leaving = true
      void navigator.offNamed(Routes.HotelCheckInPage, { orderId: qr.orderId, verifCode: qr.code, type: '1' })
      return
    }
    const answer = await verifTicket(qr.code, qr.orderId, this.signal)
    if (!answer) return this.rearm()
    this.stopScan()
    void findLogic(OrderManagementTicketLogic)?.getList()
    this.close()
  }

  /** Closes the page once, when it is still the top one. */
  close(): void {
    if (this.leaving) return
    this.leaving = true
    navigator.backFrom(this)
  }
}
