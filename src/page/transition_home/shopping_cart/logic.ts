import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'

/** The demonstration cart; its sample content lives in the view. */
export class ShoppingCartLogic extends Logic {
  static override readonly route = Routes.ShoppingCartPage

  /** The checkout gets no goods record, which it meets with its own message. */
  settle(): void {
    navigator.toNamed(Routes.PaymentPage)
  }
}
