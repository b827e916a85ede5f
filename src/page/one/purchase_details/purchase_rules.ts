import type { QuotationListDataList } from '@/bean/quotation_list_entity'
import { decimalText } from '@/app/start/card_rules'

/** The small rules of the demand details: the owner's bar, the quote check, the quote price. */

export type NeedAction = 'edit' | 'down' | 'up' | 'republish' | 'delete'

export interface NeedButton {
  label: string
  action: NeedAction
}

const B = {
  edit: { label: '编辑', action: 'edit' },
  down: { label: '下架', action: 'down' },
  up: { label: '上架', action: 'up' },
  republish: { label: '重新发布', action: 'republish' },
  delete: { label: '删除', action: 'delete' },
} as const satisfies Record<NeedAction, NeedButton>

/** The owner's buttons by the list tab the page came from and the demand's status. */
export function needOwnerButtons(auditStatus: string, status: string): NeedButton[] {
  if (['0', '1', '11', ''].includes(auditStatus)) {
    if (status === '1') return [B.edit, B.down, B.delete]
    if (status === '2') return [B.up, B.delete]
    return [B.republish, B.delete]
  }
  if (auditStatus === '3') return [B.republish]
  return []
}

/** Which bar the details show: the contact bar for others, the owner's (maybe empty) or none for one's own. */
export function needBar(type: string, showButton: boolean, auditStatus: string, status: string): { kind: 'contact' } | { kind: 'owner'; buttons: NeedButton[] } | { kind: 'none' } {
  if (type !== 'my') return { kind: 'contact' }
  if (!showButton) return { kind: 'none' }
  return { kind: 'owner', buttons: needOwnerButtons(auditStatus, status) }
}

/** The toast of a quote text that cannot be sent, or undefined. */
export function quoteFailure(text: string): string | undefined {
  if (text === '') return '请输入报价'
  if (text.startsWith('-')) return '只能输入大于0的数字'
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return '只能输入数字'
  if (!(Number(text) > 0)) return '只能输入大于0的数字'
  if (text.length > 8) return '最大值不得超过8位数字'
  return undefined
}

/** A quote's price: in full for one's own quote or on one's own demand, hidden otherwise. */
export function quotePriceText(q: QuotationListDataList, meId: string, type: string): string {
  if ((meId !== '' && q.appUserId === meId) || type === 'my') return `${decimalText(q.reportPrice)}元`
  return '****元'
}

export const START_LABELS: Record<string, string> = { '1': '进行中', '2': '已结束', '0': '未进行' }
