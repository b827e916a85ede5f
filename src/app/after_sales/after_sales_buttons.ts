/** The actions of the after-sales button row, in the order the row's owner receives them. */
export type AfterSaleAction = 'refuse' | 'agree' | 'delete' | 'reapply' | 'cancel' | 'viewLogistics' | 'confirmReceipt' | 'modifyLogistics' | 'ship'

export interface AfterSaleButton {
  text: string
  action: AfterSaleAction
  /** "去发货" and "确认收货" stand out in orange. */
  highlighted: boolean
}

const b = (text: string, action: AfterSaleAction, highlighted = false): AfterSaleButton => ({ text, action, highlighted })

export interface AfterSaleRowInput {
  deriveStatus: string
  afterSaleType: string
  /** The status code. */
  type: string
  /** 1 buyer, 0 seller; any other value shows nothing. */
  roles: number
}

/** The buttons of a request by status, role, kind and derive state, left to right. */
export function afterSalesButtons({ deriveStatus, afterSaleType, type, roles }: AfterSaleRowInput): AfterSaleButton[] {
  const returns = afterSaleType === '2'
  const when = (c: boolean, x: AfterSaleButton) => (c ? [x] : [])
  if (roles === 0) {
    if (type === '0') return [b('拒绝', 'refuse'), b('同意', 'agree')]
    if (['1', '2', '3', '4', '7'].includes(type)) return [b('删除', 'delete')]
    if (type === '6') return [...when(returns, b('查看物流', 'viewLogistics')), b('拒绝退款', 'refuse'), b('确认收货', 'confirmReceipt', true)]
    return []
  }
  if (roles !== 1) return []
  if (type === '0') return [b('取消退款', 'cancel')]
  if (type === '3' || type === '4') return [b('删除', 'delete'), ...when(deriveStatus === '0', b('重新申请', 'reapply'))]
  if (type === '7') return [b('删除', 'delete'), ...when(returns, b('查看物流', 'viewLogistics'))]
  if (type === '5') return [b('取消退款', 'cancel'), ...when(returns, b('去发货', 'ship', true))]
  if (type === '6' && returns) return [b('查看物流', 'viewLogistics'), b('修改物流', 'modifyLogistics')]
  return []
}

/** "退款" for kind "1", "退货退款" for any other. */
export const afterSaleKindLabel = (kind: unknown) => (kind === '1' ? '退款' : '退货退款')
