/** The nine actions of a buyer's goods order row. */
export type GoodsOrderAction = 'pay' | 'delete' | 'cancel' | 'receive' | 'logistics' | 'writeReview' | 'viewReview' | 'applyAfterSale' | 'afterSaleDetail'

export interface GoodsOrderButton {
  text: string
  action: GoodsOrderAction
  /** Orange text and outline. */
  highlighted: boolean
}

const B = {
  pay: { text: '付款', action: 'pay', highlighted: true },
  delete: { text: '删除订单', action: 'delete', highlighted: false },
  cancel: { text: '取消订单', action: 'cancel', highlighted: false },
  receive: { text: '确认收货', action: 'receive', highlighted: true },
  logistics: { text: '查看物流', action: 'logistics', highlighted: false },
  writeReview: { text: '待评价', action: 'writeReview', highlighted: true },
  viewReview: { text: '查看评价', action: 'viewReview', highlighted: false },
  applyAfterSale: { text: '申请售后', action: 'applyAfterSale', highlighted: false },
  afterSaleDetail: { text: '售后详情', action: 'afterSaleDetail', highlighted: false },
} as const satisfies Record<GoodsOrderAction, GoodsOrderButton>

/** Buttons by status, left to right; "5" picks two of its four by the order's flags. */
const BY_STATUS: Record<string, (hasReview: boolean, hasAfterSale: boolean) => readonly GoodsOrderButton[]> = {
  '1': () => [B.cancel, B.pay],
  '2': () => [B.cancel],
  '3': () => [B.cancel],
  '4': () => [B.receive],
  '5': (review, afterSale) => [B.delete, B.logistics, afterSale ? B.afterSaleDetail : B.applyAfterSale, review ? B.viewReview : B.writeReview],
  '6': () => [B.afterSaleDetail],
  '7': () => [B.delete, B.logistics],
  '8': () => [B.delete],
}

/** The buttons of a buyer's goods order row; none for an unknown status. */
export function goodsOrderButtons(status: string, hasReview: boolean, hasAfterSale: boolean): readonly GoodsOrderButton[] {
  return Object.hasOwn(BY_STATUS, status) ? BY_STATUS[status]!(hasReview, hasAfterSale) : []
}
