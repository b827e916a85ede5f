/*
 * Drives Paging with a fetcher whose answers the test holds back, so that requests can overlap,
 * fail or finish in reverse order. A test starts a load, releases an answer through `calls`,
 * awaits the load and then reads the public state. The cases cover page numbering, dropped
 * answers, repeating a failed page and the rules for when a list ends.
 */
import { describe, expect, it } from 'vitest'
import { Paging, type PageAnswer } from './paging'

/** A fetcher whose answers the test releases by hand. */
function controlled<T>() {
  const calls: { pageNum: number; pageSize: number; answer: (a: PageAnswer<T> | null) => void; fail: (e: unknown) => void }[] = []
  // The promise body runs at once and Paging calls its fetcher before its first await, so the
  // entry in `calls` exists as soon as reload() or loadMore() returns its promise.
  const fetcher = (pageNum: number, pageSize: number) =>
    new Promise<PageAnswer<T> | null>((resolve, reject) => calls.push({ pageNum, pageSize, answer: resolve, fail: reject }))
  return { calls, fetcher }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('Paging', () => {
  it('pages from 1 with its page size and stops at total', async () => {
    const { calls, fetcher } = controlled<number>()
    const p = new Paging(fetcher, 2)
    const first = p.reload()
    expect(p.loading).toBe(true)
    calls[0]!.answer({ total: 5, list: rows(1, 2) })
    await first
    const second = p.loadMore()
    calls[1]!.answer({ total: 5, list: rows(3, 2) })
    await second
    const third = p.loadMore()
    calls[2]!.answer({ total: 5, list: rows(5, 1) })
    await third
    expect(calls.map((c) => [c.pageNum, c.pageSize])).toEqual([[1, 2], [2, 2], [3, 2]])
    expect(p.items).toEqual([1, 2, 3, 4, 5])
    expect(p.finished).toBe(true)
    // Five rows have reached the total of 5, so this call returns without asking and the number of
    // calls stays at 3.
    await p.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('drops the answer of a load-more overtaken by a reload, so rows are never mixed', async () => {
    const { calls, fetcher } = controlled<string>()
    const p = new Paging(fetcher, 1)
    const a = p.reload()
    calls[0]!.answer({ total: 3, list: ['old-1'] })
    await a
    const more = p.loadMore()
    // A reload does not wait for the load-more: it raises the generation, so the request in
    // calls[1] now carries an outdated number and its answer is dropped, while calls[2] is the
    // reload's own.
    const again = p.reload()
    calls[2]!.answer({ total: 3, list: ['new-1'] })
    await again
    calls[1]!.answer({ total: 3, list: ['old-2'] })
    await more
    expect(p.items).toEqual(['new-1'])
    expect(p.pageNum).toBe(1)
    expect(p.loading).toBe(false)
  })

  it('keeps only the latest of two reloads whose answers come back in reverse order', async () => {
    const { calls, fetcher } = controlled<string>()
    const p = new Paging(fetcher)
    const first = p.reload()
    const second = p.reload()
    calls[1]!.answer({ total: 1, list: ['tab-b'] })
    await second
    calls[0]!.answer({ total: 1, list: ['tab-a'] })
    await first
    expect(p.items).toEqual(['tab-b'])
  })

  it.each([
    ['a failure answer', (c: { answer: (a: null) => void }) => c.answer(null)],
    ['a thrown error', (c: { fail: (e: unknown) => void }) => c.fail(new Error('boom'))],
  ])('asks the same page again after %s on load-more', async (_name, failIt) => {
    const { calls, fetcher } = controlled<number>()
    const p = new Paging(fetcher, 2)
    const a = p.reload()
    calls[0]!.answer({ total: 4, list: rows(1, 2) })
    await a
    const b = p.loadMore()
    failIt(calls[1] as never)
    await b
    expect(p.error).toBe(true)
    expect(p.loading).toBe(false)
    expect(p.items).toEqual([1, 2])
    const c = p.loadMore()
    calls[2]!.answer({ total: 4, list: rows(3, 2) })
    await c
    // `pageNum` moves on only after a good answer, so page 2 is asked twice and no rows are
    // skipped.
    expect(calls.map((x) => x.pageNum)).toEqual([1, 2, 2])
    expect(p.items).toEqual([1, 2, 3, 4])
    expect(p.error).toBe(false)
  })

  it('a failed first load shows the failure, keeps the list from retrying by itself, and a retry asks page 1', async () => {
    const { calls, fetcher } = controlled<number>()
    const p = new Paging(fetcher)
    const a = p.reload()
    calls[0]!.answer(null)
    await a
    expect(p.failed).toBe(true)
    expect(p.error).toBe(true)
    // A list counts as empty only after a first page was answered; otherwise a failure would look
    // like a list without rows.
    expect(p.isEmpty).toBe(false)
    // With no page loaded yet, loadMore hands over to reload, which is why the retry asks page 1.
    const b = p.loadMore()
    calls[1]!.answer({ total: 0, list: [] })
    await b
    expect(calls[1]!.pageNum).toBe(1)
    expect(p.failed).toBe(false)
    expect(p.isEmpty).toBe(true)
    expect(p.finished).toBe(true)
  })

  it('a failed reload keeps the rows already shown', async () => {
    const { calls, fetcher } = controlled<number>()
    const p = new Paging(fetcher)
    const a = p.reload()
    calls[0]!.answer({ total: 20, list: rows(1, 10) })
    await a
    const b = p.reload()
    calls[1]!.answer(null)
    await b
    expect(p.items).toHaveLength(10)
    // `failed` means there is nothing to show, so it stays false while the ten old rows remain;
    // `error` reports the failed reload.
    expect(p.failed).toBe(false)
    expect(p.refreshing).toBe(false)
  })

  // With a total of 50, one row leaves the list open but an empty page ends it. A missing total is
  // taken as 0, which a single row already reaches.
  it.each([
    ['an empty page before total', { total: 50, list: [] }, true],
    ['a missing total', { list: [1] } as unknown as PageAnswer<number>, true],
    ['a short page under total', { total: 50, list: [1] }, false],
  ])('finishes on %s', async (_n, answer, finished) => {
    const p = new Paging<number>(() => Promise.resolve(answer))
    await p.reload()
    expect(p.finished).toBe(finished)
  })

  it('does not start a second request while one runs', async () => {
    const { calls, fetcher } = controlled<number>()
    const p = new Paging(fetcher)
    void p.reload()
    void p.loadMore()
    void p.loadMore()
    expect(calls).toHaveLength(1)
  })

  it('treats a list that is not an array as a failure', async () => {
    // The text "x" has a length and can be spread, so without the array check it would become a
    // row.
    const p = new Paging<number>(() => Promise.resolve({ total: 3, list: 'x' } as unknown as PageAnswer<number>))
    await p.reload()
    expect(p.failed).toBe(true)
    expect(p.items).toEqual([])
  })

  it.each([
    ['ends the list by default', false, 1],
    ['keeps load-more open until an empty page when the list asks so', true, 3],
  ])('an answer without total %s', async (_n, untilEmpty, asked) => {
    const { calls, fetcher } = controlled<number>()
    const p = new Paging(fetcher, 2, { untilEmptyWithoutTotal: untilEmpty })
    const first = p.reload()
    calls[0]!.answer({ total: Number.NaN, list: rows(1, 2) })
    await first
    // By default the unknown total becomes 0, the first page finishes the list and this loop never
    // runs. With the option it becomes infinity: page 2 brings rows 3 and 4, and the empty page 3
    // ends the list after three calls.
    for (let page = 2; !p.finished && page <= 3; page++) {
      const more = p.loadMore()
      calls[page - 1]!.answer({ total: Number.NaN, list: page === 3 ? [] : rows(page * 2 - 1, 2) })
      await more
    }
    expect([calls.length, p.finished]).toEqual([asked, true])
  })
})
