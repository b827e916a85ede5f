import { openSheet } from '@/util/sheet_host'
import { appView } from '@/app/ui/app_views'
import { logger } from '@/core/logger'
import { lazyLoad } from '@/util/lazy_load'
import { livePayingHolder, type PayingHolderName } from './paying_holders'

const listHolders: Record<string, PayingHolderName> = { '0': 'MyOrderLogic', '1': 'MyOrderTicketLogic', '2': 'MyOrderHomestayLogic' }
const detailHolders: Record<string, PayingHolderName> = { '0': 'OrderDetailLogic', '1': 'OrderDetailTicketLogic', '2': 'OrderDetailHomestayLogic' }

/** The holder that a choice of the pay sheet goes to, by caller and kind. */
export function payViewHolder(from: string, payUserType: string): PayingHolderName | undefined {
  if (from === 'order_detail' || from === 'order_detail2') return detailHolders[payUserType]
  if (from === 'my_order') return listHolders[payUserType]
  return undefined
}

/** The sheet's handler: the holder gets the pay method and starts its pay request. */
export function payViewChoice(from: string, payUserType: string, method: number): void {
  const name = payViewHolder(from, payUserType)
  if (!name) return
  const live = livePayingHolder(name)
  if (live) live.binding.pay?.(live.holder, method)
}

/** A pay sheet is open (or loading): another tap of a pay button opens no second one. */
let sheetShown = false

/**
 * Opens the pay-method sheet for an unpaid order. `from`: "my_order" (a list),
 * "order_detail2" (a detail) or "order_detail" (a detail whose chooser hands the choice
 * back on the first tap). `payUserType`: "0" goods, "1" ticket, "2" homestay. While one is
 * open, another call does nothing.
 */
export async function showPayView(from: string, userId: string, payUserType = '0'): Promise<void> {
  if (sheetShown) return
  sheetShown = true
  try {
    const PayView = await lazyLoad(() => appView('paySheet'))
    if (!PayView) return
    const result = await openSheet<number>(PayView, { from, userId, payUserType })
    logger.debug('pay sheet closed', result)
  } finally {
    sheetShown = false
  }
}
