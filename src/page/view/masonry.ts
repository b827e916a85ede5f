/**
 * Staggered grid placement: each item goes into the shortest column, the leftmost among
 * equals. Heights are estimates in any unit; returns the item indexes of each column.
 */
export function masonry(heights: readonly number[], columns: number): number[][] {
  const cols: number[][] = Array.from({ length: Math.max(1, columns) }, () => [])
  const filled = cols.map(() => 0)
  heights.forEach((h, i) => {
    const best = shortest(filled)
    cols[best]!.push(i)
    filled[best]! += h
  })
  return cols
}

function shortest(filled: readonly number[]): number {
  let best = 0
  for (let c = 1; c < filled.length; c++) if (filled[c]! < filled[best]!) best = c
  return best
}

/**
 * A staggered grid that grows: items placed once keep their column, so placing the next ones
 * costs what they cost, whatever came before. Each column is cut into blocks of `blockSize`
 * items; a block keeps its array until an item joins it, so a view drawn per block leaves
 * full blocks alone.
 */
export class GrowingMasonry<T> {
  /** Per column, its blocks of items. */
  readonly blocks: T[][][]
  /** Counts the restarts: a block is known by it and its place. */
  generation = 0
  private filled: number[]
  private placed: T[] = []

  constructor(
    readonly columns: number,
    readonly blockSize: number,
  ) {
    this.blocks = Array.from({ length: Math.max(1, columns) }, () => [])
    this.filled = this.blocks.map(() => 0)
  }

  /** How many items are placed. */
  get count(): number {
    return this.placed.length
  }

  /**
   * Places the first `n` of `items`, `height` giving each one's estimate. When the items
   * placed so far are not the start of `items` (a new list) or more than `n` are placed,
   * it starts again.
   */
  show(items: readonly T[], n: number, height: (item: T) => number): void {
    const k = this.placed.length
    if (k > n || (k > 0 && (items[0] !== this.placed[0] || items[k - 1] !== this.placed[k - 1]))) this.clear()
    for (let i = this.placed.length; i < Math.min(n, items.length); i++) {
      const item = items[i]!
      const c = shortest(this.filled)
      const col = this.blocks[c]!
      const last = col.at(-1)
      if (last && last.length < this.blockSize) col[col.length - 1] = [...last, item]
      else col.push([item])
      this.filled[c]! += height(item)
      this.placed.push(item)
    }
  }

  clear(): void {
    this.generation++
    for (const col of this.blocks) col.length = 0
    this.filled = this.blocks.map(() => 0)
    this.placed = []
  }
}

/** Lines a text takes at about `perLine` characters per line. */
export function estimatedLines(text: string | null | undefined, perLine: number): number {
  const n = Array.from(text ?? '').length
  return Math.max(1, Math.ceil(n / perLine))
}
