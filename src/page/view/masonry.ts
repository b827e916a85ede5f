/**
 * Staggered grid placement: each item goes into the shortest column, the leftmost among
 * equals. Heights are estimates in any unit; returns the item indexes of each column.
 */
export function masonry(heights: readonly number[], columns: number): number[][] {
  const cols: number[][] = Array.from({ length: Math.max(1, columns) }, () => [])
  const filled = cols.map(() => 0)
  heights.forEach((h, i) => {
    let best = 0
    for (let c = 1; c < filled.length; c++) if (filled[c]! < filled[best]!) best = c
    cols[best]!.push(i)
    filled[best]! += h
  })
  return cols
}

/** Lines a text takes at about `perLine` characters per line. */
export function estimatedLines(text: string | null | undefined, perLine: number): number {
  const n = Array.from(text ?? '').length
  return Math.max(1, Math.ceil(n / perLine))
}
