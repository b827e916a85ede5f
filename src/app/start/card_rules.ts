/** Small display rules of the landing cards. */

/** The date part of "date time": the text before the first blank; empty when absent. */
export function datePart(createTime: string | null | undefined): string {
  if (!createTime) return ''
  const i = createTime.indexOf(' ')
  return i < 0 ? createTime : createTime.slice(0, i)
}

/** The policy card keeps the first three, in answer order. */
export function firstPolicies<T>(list: readonly T[]): T[] {
  return list.slice(0, 3)
}

/** The weather strip's texts from the newest record. */
export function weatherTexts(d: { temperature?: string | null; met?: string | null; windScale?: string | null } | null | undefined): { temperatureText: string; weatherText: string } {
  return { temperatureText: d?.temperature ?? '', weatherText: d?.met ?? d?.windScale ?? '' }
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v))

/** The alert section's two lines, or undefined when the alert has neither a level nor a title. */
export function alertLines(alert: Record<string, unknown> | undefined): { first: string; second: string } | undefined {
  if (!alert) return undefined
  const has = (k: string) => alert[k] !== undefined && alert[k] !== null
  if (!has('extremeLevel') && !has('title')) return undefined
  return { first: `${textOf(alert.extremeLevel)} ${textOf(alert.extremeExtent)}`, second: textOf(alert.title) }
}

/** A decimal in its shortest form with at least one fractional digit (12 → "12.0"); "" when absent. */
export function decimalText(n: number | null | undefined): string {
  if (n === undefined || n === null || !Number.isFinite(n)) return ''
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** A demand's expected price in its default decimal form; "0.0" when absent. */
export function demandPrice(price: number | null | undefined): string {
  if (price === undefined || price === null || !Number.isFinite(price)) return '0.0'
  return Number.isInteger(price) ? price.toFixed(1) : String(price)
}

/** The price line of a goods or supply card, or undefined when there is no price. */
export function priceLine(kind: 'goods' | 'supply', row: { specPriceYuan?: string | null; minPrice?: string | null; specUnitDesc?: string | null }): { price: string; unit: string } | undefined {
  const price = (kind === 'goods' ? row.specPriceYuan : row.minPrice) ?? ''
  if (price === '') return undefined
  return { price, unit: row.specUnitDesc ?? '' }
}

/** Goods out of stock are covered and open nothing. */
export function soldOut(kind: 'goods' | 'supply', row: { specNum?: string | null }): boolean {
  return kind === 'goods' && row.specNum === '0'
}
