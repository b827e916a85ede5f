import { cardMap, type CardMap } from '@/app/goods_order/card_map'

/** The request fields the goods card shows beside the goods record. */
export interface AfterSaleCardFields {
  goodsDetail?: unknown
  goodsNumber?: unknown
  actualPriceYuan?: unknown
  afterSaleStatus?: unknown
  commissionChargeYuan?: unknown
  refundableAmountYuan?: unknown
}

/** The card map of an after-sales request: the goods record with five request keys on it. */
export function afterSaleCardMap(r: AfterSaleCardFields, withAmounts = true): CardMap {
  return cardMap(r.goodsDetail, {
    goodsNumber: r.goodsNumber,
    actualPriceYuan: r.actualPriceYuan,
    afterSaleStatus: r.afterSaleStatus,
    ...(withAmounts ? { commissionChargeYuan: r.commissionChargeYuan, refundableAmountYuan: r.refundableAmountYuan } : {}),
  })
}
