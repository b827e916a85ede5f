/** Actions of a buyer's booking row. */
export type BookingAction = 'pay' | 'delete' | 'cancel' | 'writeReview' | 'viewReview' | 'use'

export interface BookingButton {
  text: string
  action: BookingAction
  /** Orange text and outline; the others are dark on grey. */
  highlighted: boolean
}

const B = {
  pay: { text: '付款', action: 'pay', highlighted: true },
  delete: { text: '删除订单', action: 'delete', highlighted: false },
  cancel: { text: '取消订单', action: 'cancel', highlighted: false },
  writeReview: { text: '待评价', action: 'writeReview', highlighted: true },
  viewReview: { text: '查看评价', action: 'viewReview', highlighted: true },
  use: { text: '使用', action: 'use', highlighted: true },
} as const satisfies Record<BookingAction, BookingButton>

type Table = Record<string, (reviewed: boolean) => readonly BookingButton[]>
const finished = (reviewed: boolean) => [B.delete, reviewed ? B.viewReview : B.writeReview]

const HOMESTAY: Table = { '10': () => [B.cancel, B.pay], '20': () => [B.cancel], '40': finished, '50': finished }
const TICKET: Table = { '10': () => [B.cancel, B.pay], '20': () => [B.cancel, B.use], '40': finished, '50': finished }

const pick = (t: Table, status: string, reviewed: boolean) => (Object.hasOwn(t, status) ? t[status]!(reviewed) : [])

/** Buttons of a homestay booking row, left to right; none for "30", "99" and unknown codes. */
export const homestayOrderButtons = (status: string, reviewed: boolean) => pick(HOMESTAY, status, reviewed)

/** Buttons of a ticket order row, left to right. */
export const ticketOrderButtons = (status: string, reviewed: boolean) => pick(TICKET, status, reviewed)

/** The seller's row shows "删除订单" for every status but "10" and "20". */
export const sellerCanDelete = (status: string) => status !== '10' && status !== '20'
