import { openPayingHolder } from '@/app/pay/paying_holders'

/** Reloads the buyer's goods order list from page 1 when it is open. */
export function reloadGoodsOrderList(): void {
  const list = openPayingHolder('MyOrderLogic')
  list?.binding.reload?.(list.holder)
}
