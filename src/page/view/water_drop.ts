/** How far the drop stretches for a pull of this many pixels: pull − 44, within 0 to 50. */
export function dropValue(distance: number): number {
  if (!Number.isFinite(distance)) return 0
  return Math.min(50, Math.max(0, distance - 44))
}

/** The stretched drop's outline for the value `v`, centred at x = cx. */
export function dropPath(v: number, cx: number): string {
  const l = cx - 12
  const rr = cx + 12
  const y = 20 + v
  const tip = 0.1 * v
  const f = (n: number) => +n.toFixed(2)
  return [
    `M${f(l)} 20`,
    `C${f(l)} 20 ${f(l + 0.1 * v)} ${f(20 + v / 5)} ${f(l + 0.2 * v)} ${f(y)}`,
    `L${f(rr - 0.2 * v)} ${f(y)}`,
    `C${f(rr - 0.2 * v)} ${f(y)} ${f(rr - 0.1 * v)} ${f(20 + v / 5)} ${f(rr)} 20`,
    `M${f(l)} 20`,
    `A12 12 0 0 1 ${f(rr)} 20`,
    `M${f(rr - 0.2 * v)} ${f(y)}`,
    tip > 0 ? `A${f(tip)} ${f(tip)} 0 0 1 ${f(l + 0.2 * v)} ${f(y)}` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ')
}
