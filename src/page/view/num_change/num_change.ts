/** Quantity rules of the stepper: every change ends between 1 and min(100, stock). */

export const MAX_NUM = 100

export interface Step {
  /** The quantity after the change. */
  num: number
  /** Toasts to show, in order. */
  toasts: string[]
  /** The text the field shows afterwards; undefined keeps what was typed. */
  fieldText?: string
  /** A cap applied: the field gives up the focus. */
  capped: boolean
}

function validStock(stock: number): number {
  return Number.isFinite(stock) ? Math.trunc(stock) : MAX_NUM
}

function caps(num: number, stock: number): Step {
  const s = validStock(stock)
  const toasts: string[] = []
  let capped = false
  if (num > MAX_NUM) {
    num = MAX_NUM
    toasts.push('最多100')
    capped = true
  }
  if (num > s) {
    num = s
    toasts.push(`最多${s}个库存`)
    capped = true
  }
  // A quantity below 1 is never reported (a stock of 0 included).
  num = Math.max(1, num)
  return { num, toasts, capped, fieldText: String(num) }
}

/** Minus: nothing at 1 (or below). */
export function minusNum(num: number, stock: number): Step | undefined {
  if (num <= 1) return undefined
  return caps(num - 1, stock)
}

/** Plus: "最多100" and nothing else at 100. */
export function addNum(num: number, stock: number): Step | undefined {
  if (num >= MAX_NUM) return { num, toasts: ['最多100'], capped: false, fieldText: undefined }
  return caps(num + 1, stock)
}

/** A typed text. Empty, 0 or anything below 1 counts as 1; the field keeps what was typed until a cap. */
export function typedNum(text: string, stock: number): Step {
  const t = text.trim()
  const n = /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0
  const step = caps(Math.max(1, n), stock)
  return step.capped ? step : { ...step, fieldText: undefined }
}

/**
 * A typed text for a stepper that passes a typed 0 (a stock field): 0 is reported as it is,
 * an empty or non-whole text reports nothing, any other number as `typedNum`.
 */
export function typedNumPassingZero(text: string, stock: number): Step | undefined {
  const t = text.trim()
  if (!/^\d+$/.test(t)) return undefined
  if (Number.parseInt(t, 10) === 0) return { num: 0, toasts: [], capped: false, fieldText: undefined }
  return typedNum(t, stock)
}
