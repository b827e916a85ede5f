/*
 * Checks the one-shot placement against small hand-worked layouts, then uses it as the reference
 * for the growing grid. The growing grid is fed the same list in steps, and its blocks are
 * compared by content, by array identity and by the number of height calls.
 */
import { describe, expect, it } from 'vitest'
import { GrowingMasonry, masonry } from './masonry'

describe('masonry', () => {
  // In the second row item 0 fills its column to 2 while items 1 to 3 fill theirs to 1, so items 4
  // and 5 go to columns 1 and 2.
  it.each([
    ['seven equal tiles give a row of four and a row of three, left aligned', [1, 1, 1, 1, 1, 1, 1], [[0, 4], [1, 5], [2, 6], [3]]],
    ['a taller tile lets the next ones fill the other columns first', [2, 1, 1, 1, 1, 1], [[0], [1, 4], [2, 5], [3]]],
    ['nothing', [], [[], [], [], []]],
  ])('%s', (_c, heights, cols) => {
    expect(masonry(heights, 4)).toEqual(cols)
  })
})

describe('a growing staggered grid', () => {
  // Makes new objects at each call, and `show` compares items by identity, so two equal-looking
  // results are different lists.
  const cards = (n: number, tall: number[] = []) => Array.from({ length: n }, (_, i) => ({ i, h: tall.includes(i) ? 2 : 1 }))
  const ids = (g: GrowingMasonry<{ i: number }>) => g.blocks.map((col) => col.map((b) => b.map((c) => c.i)))

  it('places as the whole-list placement does, page by page, in blocks', () => {
    const list = cards(9, [0, 5])
    const g = new GrowingMasonry<(typeof list)[number]>(2, 2)
    g.show(list, 4, (c) => c.h)
    g.show(list, 9, (c) => c.h)
    expect(ids(g).map((col) => col.flat())).toEqual(masonry(list.map((c) => c.h), 2))
    expect(ids(g)).toEqual([
      [[0, 3], [5, 8]],
      [[1, 2], [4, 6], [7]],
    ])
  })

  it('a full block keeps its array when more items come; the block they join gets a new one', () => {
    const list = cards(6)
    const g = new GrowingMasonry<(typeof list)[number]>(2, 2)
    g.show(list, 4, (c) => c.h)
    // Four equal cards fill one block of two per column; card 4 meets a tie and opens a new block
    // on the left.
    const [full, left] = [g.blocks[0]![0], g.blocks[1]![0]]
    g.show(list, 5, (c) => c.h)
    expect(g.blocks[0]![0]).toBe(full)
    expect(g.blocks[1]![0]).toBe(left)
    expect(g.blocks[0]![1]).toEqual([list[4]])
  })

  it.each([
    ['a new list', (l: ReturnType<typeof cards>) => cards(l.length), 3],
    ['fewer shown', (l: ReturnType<typeof cards>) => l, 1],
  ])('%s starts again', (_c, next, n) => {
    const list = cards(4)
    const g = new GrowingMasonry<(typeof list)[number]>(2, 10)
    g.show(list, 4, (c) => c.h)
    const other = next(list)
    expect(g.generation).toBe(0)
    // Four cards are placed and fewer are asked for, so `show` clears first.
    g.show(other, n, (c) => c.h)
    // a view keyed by it draws the blocks of the new start afresh
    expect(g.generation).toBe(1)
    expect(g.count).toBe(n)
    expect(g.blocks.flat(2)).toEqual(expect.arrayContaining(other.slice(0, n)))
    // `arrayContaining` ignores extras; the length rules out leftovers.
    expect(g.blocks.flat(2)).toHaveLength(n)
  })

  it('asks the height of each new item once, however long the list is', () => {
    const list = cards(1000)
    const g = new GrowingMasonry<(typeof list)[number]>(2, 10)
    g.show(list, 980, (c) => c.h)
    let asked = 0
    g.show(list, 1000, (c) => (asked++, c.h))
    expect(asked).toBe(20)
  })
})
