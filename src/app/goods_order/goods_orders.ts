import type { BusyFlag } from '@/app/pay/pay_hand_off'
import { openPayingHolder } from '@/app/pay/paying_holders'

/** A boolean field of a holder as a busy flag, as the pay hand-off takes it. */
export function busyFlag<T, K extends keyof T>(holder: T, key: K): BusyFlag {
  return {
    get: () => holder[key] === true,
    set: (v) => void (holder[key] = v as T[K]),
  }
}

/** Reloads the buyer's goods order list from page 1 when it is open. */
export function reloadGoodsOrderList(): void {
  const list = openPayingHolder('MyOrderLogic')
  list?.binding.reload?.(list.holder)
}
