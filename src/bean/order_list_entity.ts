/*
 * Models goods orders in three layers: envelope, page object with a total, then rows. One row
 * shape serves both the buyer and the seller list, and therefore carries the ids of both sides.
 */
import { entity, bool, int, list, nested, text } from '@/generated/json/base/entity'

// Goods orders: GET /app/order/base/buyer/list, /app/order/base/seller/list. Amounts without Yuan are fen.

export const OrderListDataList = entity(
  'OrderListDataList',
  {
    createTime: text,
    id: text,
    userSellerId: text,
    goodsId: text,
    goodsDetail: text,
    orderType: text,
    outTradeNo: text,
    orderStatus: text,
    commissionChargeYuan: text,
    refundableAmountYuan: text,
    goodsNumber: int,
    autoReceiveTime: int,
    waitPayTime: int,
    goodsPrice: text,
    goodsPriceYuan: text,
    goodsTotalPriceYuan: text,
    actualPriceYuan: text,
    generateTime: text,
    userBuyerId: text,
    orderAddressValue: text,
    delFlag: text,
    updateTime: text,
    payDetail: text,
    transactionId: text,
    lastKuaidiMsg: text,
    logisticsId: text,
    orderAfterSaleJson: text,
    hasOrderGoodsReviews: bool,
    hasOrderAfterSale: bool,
  },
)
/**
 * goodsPrice is the one amount here without Yuan in its name, and it is text: "1250" fen is the
 * same amount as "12.50" yuan, so never add it to a Yuan field. goodsDetail and orderAfterSaleJson
 * are plain text too, with no typed shape declared for their content.
 */
export type OrderListDataList = InstanceType<typeof OrderListDataList>

export const OrderListData = entity(
  'OrderListData',
  {
    total: int,
    list: list(() => OrderListDataList),
  },
)
export type OrderListData = InstanceType<typeof OrderListData>

export const OrderListEntity = entity(
  'OrderListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => OrderListData),
  },
)
export type OrderListEntity = InstanceType<typeof OrderListEntity>
