import { transOrderType } from '@/util/trans'
import { type CardMap } from '@/app/goods_order/card_map'
import { cardText } from '@/util/text_of'

/** Who shows the goods order card. */
export const GoodsCardMode = {
  /** Order lists and detail (buyer and seller). */
  order: 0,
  checkout: -1,
  afterSalesApply: -2,
  /** After-sales list and detail. */
  afterSales: -3,
} as const
export type GoodsCardMode = (typeof GoodsCardMode)[keyof typeof GoodsCardMode] | number

/** The after-sales status label of a code (the after-sales dictionary); "" when unknown. */
export type AfterSaleLabel = (code: string) => string

/**
 * The label at the right of the card header: none at checkout and on the application, the
 * after-sales status in the after-sales lists, else "已评价" or the order status.
 */
export function goodsCardLabel(mode: number, map: CardMap | undefined, reviewed: boolean, afterSaleLabel: AfterSaleLabel): string {
  if (mode === GoodsCardMode.checkout || mode === GoodsCardMode.afterSalesApply) return ''
  if (mode === GoodsCardMode.afterSales) return afterSaleLabel(cardText(map?.afterSaleStatus))
  return reviewed ? '已评价' : transOrderType(cardText(map?.orderStatus))
}

/** The quantity "x…" shows everywhere but at checkout, where the stepper sets it. */
export const showsQuantity = (mode: number) => mode !== GoodsCardMode.checkout

/** The stepper's stock: `specNum` as a whole number, 100 when absent or not one. */
export function goodsCardStock(map: CardMap | undefined): number {
  const t = cardText(map?.specNum).trim()
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 100
}

/** The paid amount of the footer: `actualPriceYuan`, "0.0" when absent. */
export function goodsCardPaid(map: CardMap | undefined): string {
  const t = cardText(map?.actualPriceYuan)
  return t === '' ? '0.0' : t
}
