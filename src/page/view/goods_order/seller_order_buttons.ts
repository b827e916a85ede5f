/** The actions of the seller's row under a goods order. */
export type SellerOrderAction = 'ship' | 'editLogistics' | 'viewLogistics' | 'delete'

export interface SellerOrderButton {
  text: string
  action: SellerOrderAction
  /** Orange text and outline. */
  highlighted: boolean
}

const B = {
  ship: { text: '去发货', action: 'ship', highlighted: true },
  editLogistics: { text: '修改物流', action: 'editLogistics', highlighted: true },
  viewLogistics: { text: '查看物流', action: 'viewLogistics', highlighted: false },
  delete: { text: '删除订单', action: 'delete', highlighted: false },
} as const satisfies Record<SellerOrderAction, SellerOrderButton>

/** Buttons by status, left to right; "1", "6" and unknown statuses have none. */
const BY_STATUS: Record<string, readonly SellerOrderButton[]> = {
  '2': [B.ship],
  '3': [B.ship],
  '4': [B.editLogistics, B.viewLogistics],
  '5': [B.delete, B.viewLogistics],
  '7': [B.delete, B.viewLogistics],
  '8': [B.delete],
}

export function sellerOrderButtons(status: string): readonly SellerOrderButton[] {
  return Object.hasOwn(BY_STATUS, status) ? BY_STATUS[status]! : []
}
