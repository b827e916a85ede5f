import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'

/** The demonstration confirm-order page; its sample content lives in the view. */
export class ConfirmOrderLogic extends Logic {
  static override readonly route = Routes.ConfirmOrderPage

  /** The checkout takes this page's place, without a goods record (it says so itself). */
  pay(): void {
    navigator.offNamed(Routes.PaymentPage, { deviceId: '001' })
  }
}
