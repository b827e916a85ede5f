import { findLogic, type Logic, type LogicClass } from '@/routes/logic'

/**
 * State holders that the pay sheet and the WeChat response handling reach by type. Each
 * screen registers its holder class here (at module level, next to the class), with the
 * small adapter below, so that this module does not depend on the screens.
 */
/** The holders of the nine paying screens, in the order a payment that was not made reaches them. */
export const PAY_SCREEN_HOLDERS = [
  'OrderDetailLogic',
  'PaymentLogic',
  'MyOrderLogic',
  'OrderDetailTicketLogic',
  'ScenicPaymentLogic',
  'MyOrderTicketLogic',
  'OrderDetailHomestayLogic',
  'HotelPaymentLogic',
  'MyOrderHomestayLogic',
] as const

/** The paying screens and the two that take a WeChat authorisation code. */
export type PayingHolderName = (typeof PAY_SCREEN_HOLDERS)[number] | 'LoginLogic' | 'CollectionAccountLogic'

export interface PayingHolderBinding<T extends Logic> {
  cls: LogicClass<T>
  /** The holder belongs to an open page: its order id, bean map or refresh controller is set (payout page: its open flag). */
  isOpen?(holder: T): boolean
  /** Stores the chosen pay method and starts the pay request, not awaited. */
  pay?(holder: T, method: number): void
  /** Order lists: reloads the list. */
  reload?(holder: T): void
  /** Goods order detail: reloads the order. */
  reloadOrder?(holder: T): void
  /** Login and payout pages: takes a WeChat authorisation code. */
  oauth?(holder: T, code: string): void
}

type AnyBinding = PayingHolderBinding<Logic>
const bindings = new Map<PayingHolderName, AnyBinding>()

export function registerPayingHolder<T extends Logic>(name: PayingHolderName, binding: PayingHolderBinding<T>): void {
  bindings.set(name, binding as unknown as AnyBinding)
}

/** Test helper. */
export function clearPayingHolders(): void {
  bindings.clear()
}

export interface LiveHolder {
  holder: Logic
  binding: AnyBinding
}

/** The live holder of that name, or undefined when none is live (the action is then skipped). */
export function livePayingHolder(name: PayingHolderName): LiveHolder | undefined {
  const binding = bindings.get(name)
  if (!binding) return undefined
  const holder = findLogic(binding.cls)
  return holder ? { holder, binding } : undefined
}

/** The live holder of that name when it belongs to an open page. */
export function openPayingHolder(name: PayingHolderName): LiveHolder | undefined {
  const live = livePayingHolder(name)
  if (!live) return undefined
  return live.binding.isOpen?.(live.holder) ? live : undefined
}
