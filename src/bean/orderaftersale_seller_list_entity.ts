/*
 * Models after-sales requests for buyer and seller in three layers, envelope, page object and
 * rows, with a fourth below: a row nests one goods record. Amounts come in two forms, int fields
 * in fen and text fields in yuan.
 */
import { entity, bool, int, list, nested, text, values } from '@/generated/json/base/entity'

// After-sales requests: GET /app/orderaftersale/buyer/list, /app/orderaftersale/seller/list. Amounts without Yuan are fen.

export const OrderaftersaleSellerListDataListAppGoodsInfo = entity(
  'OrderaftersaleSellerListDataListAppGoodsInfo',
  {
    createTime: text,
    id: text,
    title: text,
    smallTitle: text,
    imgUrl: text,
    introduceUrl: text,
    classId: text,
    classDesc: text,
    placeOrigin: text,
    placeOriginDesc: text,
    content: text,
    specUnit: text,
    specPrice: int,
    specPriceYuan: text,
    specNum: int,
    deliveryType: text,
    deliveryTypeDesc: text,
    status: text,
    userId: text,
    nickName: text,
    iconUrl: text,
    isDel: text,
    appConfAttributeDataList: values,
    auditStatus: text,
    auditStatusDesc: text,
    specUnitDesc: text,
    phone: text,
    placeOriginPrefix: text,
  },
)
export type OrderaftersaleSellerListDataListAppGoodsInfo = InstanceType<typeof OrderaftersaleSellerListDataListAppGoodsInfo>

/**
 * id belongs to the request and orderId to the order behind it, so the two must not be swapped in
 * a call. The goods appear twice, as the text goodsDetail and as the typed appGoodsInfo.
 */
export const OrderaftersaleSellerListDataList = entity(
  'OrderaftersaleSellerListDataList',
  {
    createBy: text,
    createTime: text,
    updateBy: text,
    updateTime: text,
    id: text,
    goodsDetail: text,
    appGoodsInfo: nested(() => OrderaftersaleSellerListDataListAppGoodsInfo),
    orderType: text,
    transactionId: text,
    goodsNumber: int,
    delFlag: text,
    hasOrderGoodsReviews: bool,
    actualPrice: int,
    goodsPrice: int,
    kuaidiPriceYuan: text,
    actualPriceYuan: text,
    goodsPriceYuan: text,
    goodsTotalPriceYuan: text,
    afterSaleStatus: text,
    afterSaleType: text,
    buyerName: text,
    sellerName: text,
    buyerIconUrl: text,
    sellerIconUrl: text,
    commissionCharge: int,
    refundableAmount: int,
    orderId: text,
    deriveStatus: text,
    afterSaleLogisticsId: text,
    buyerReason: text,
    buyerPictureUrl: text,
    amount: int,
    amountYuan: text,
    afterSaleStatusDesc: text,
    explain: text,
    logisticsId: text,
    commissionChargeYuan: text,
    refundableAmountYuan: text,
  },
)
/**
 * Calculate with the int fields, where sums stay exact: 1999 + 1 fen gives 2000, which is 20.00
 * yuan. kuaidiPriceYuan and goodsTotalPriceYuan have no fen counterpart in this row. goodsPrice is
 * an int here but text in OrderListDataList.
 */
export type OrderaftersaleSellerListDataList = InstanceType<typeof OrderaftersaleSellerListDataList>

export const OrderaftersaleSellerListData = entity(
  'OrderaftersaleSellerListData',
  {
    total: int,
    list: list(() => OrderaftersaleSellerListDataList),
  },
)
export type OrderaftersaleSellerListData = InstanceType<typeof OrderaftersaleSellerListData>

export const OrderaftersaleSellerListEntity = entity(
  'OrderaftersaleSellerListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => OrderaftersaleSellerListData),
  },
)
export type OrderaftersaleSellerListEntity = InstanceType<typeof OrderaftersaleSellerListEntity>
