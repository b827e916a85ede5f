/** Option building of the monthly bar chart, kept free of drawing. */

export interface BarSpec {
  x: number
  /** Height in value units (the touched bar stands 1 higher). */
  value: number
  touched: boolean
}

export interface BarOptions {
  bars: BarSpec[]
  minY: number
  maxY: number
  /** Values of the horizontal grid lines. */
  grid: number[]
  /** Title under each bar, e.g. "05月". */
  titles: string[]
  /** Tooltip lines of the touched bar. */
  tooltip?: [string, string]
}

/** A value as a decimal number; anything else counts as 0. */
export function barValue(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const n = Number(v.trim())
  return Number.isFinite(n) ? n : 0
}

/** The month of a "yyyy-MM" label followed by "月". */
export function monthTitle(label: unknown): string {
  const s = label == null ? '' : String(label)
  const i = s.indexOf('-')
  return (i >= 0 ? s.slice(i + 1) : s) + '月'
}

/** The second tooltip line: a count of orders, or an amount. */
export function tooltipValue(type: number, v: unknown): string {
  const s = v == null ? '' : String(v)
  return type === 0 ? `${s}笔订单` : `￥${s}`
}

/** What the chart says in words, one line per bar ("2026-03：12笔订单"), for screen readers. */
export function barText(labels: readonly unknown[], values: readonly unknown[], type: number): string[] {
  return values.map((v, i) => `${labels[i] == null ? '' : String(labels[i])}：${tooltipValue(type, v)}`)
}

/** A readable step for about five grid lines. */
export function gridInterval(range: number): number {
  if (!(range > 0)) return 1
  const raw = range / 5
  const mag = 10 ** Math.floor(Math.log10(raw))
  const f = raw / mag
  return (f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10) * mag
}

export function buildBarOptions(labels: readonly unknown[], values: readonly unknown[], type: number, touchedIndex: number): BarOptions {
  const bars = values.map((v, i) => {
    const touched = i === touchedIndex
    return { x: i, value: barValue(v) + (touched ? 1 : 0), touched }
  })
  const heights = bars.map((b) => b.value)
  const minY = Math.min(0, ...heights)
  const maxY = Math.max(20, ...heights)
  const step = gridInterval(maxY - minY)
  const grid: number[] = []
  for (let g = Math.ceil(minY / step) * step; g <= maxY + 1e-9; g += step) grid.push(Number(g.toFixed(10)))
  const titles = values.map((_v, i) => monthTitle(labels[i]))
  const tooltip: [string, string] | undefined =
    touchedIndex >= 0 && touchedIndex < values.length ? [labels[touchedIndex] == null ? '' : String(labels[touchedIndex]), tooltipValue(type, values[touchedIndex])] : undefined
  return { bars, minY, maxY, grid, titles, tooltip }
}

/** Centre of bar i of n, as a fraction of the width (even space around every bar). */
export function barCentre(i: number, n: number): number {
  return (i + 1) / (n + 1)
}

/** The bar under a horizontal position (a fraction of the width), or -1. */
export function barAt(fraction: number, n: number): number {
  if (n <= 0 || !(fraction >= 0 && fraction <= 1)) return -1
  const slot = 1 / (n + 1)
  const i = Math.round(fraction / slot) - 1
  if (i < 0 || i >= n) return -1
  return Math.abs(fraction - barCentre(i, n)) <= slot / 2 ? i : -1
}
