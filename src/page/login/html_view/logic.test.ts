/*
 * Opens HtmlViewLogic with route arguments under a fake clock, steps the clock to the 500 ms mark
 * and reads the fields that the delayed step has filled. Addresses, markup and malformed arguments
 * go through the same opening path, so the cases differ in the resulting controller and not in
 * timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holderFor } from '@/test/routes'
import { HtmlViewLogic } from './logic'

// The clock must be fake before a test opens the logic, because opening it arms the delay; a real
// timer would ignore advanceTimersByTime.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const opened = (args: unknown) => holderFor(HtmlViewLogic, args)

describe('HtmlViewLogic', () => {
  it('reads the arguments 500 ms after opening', () => {
    const l = opened({ title: '隐私政策', data: '<p>x</p>' })
    vi.advanceTimersByTime(499)
    expect([l.loading, l.title, l.controller]).toEqual([true, '', undefined])
    vi.advanceTimersByTime(1)
    expect([l.loading, l.title, l.data, l.type]).toEqual([false, '隐私政策', '<p>x</p>', ''])
  })

  it.each([
    ['http://example.com/a', 'url'],
    ['https://example.com/a?b=1', 'url'],
    ['HTTPS://example.com', 'html'],
    [' https://example.com', 'html'],
    ['httpfoo', 'html'],
    ['http://', 'html'],
    ['javascript:alert(1)', 'html'],
    ['', 'html'],
  ])('%o shows as %s', (data, kind) => {
    const l = opened({ title: 't', data })
    vi.advanceTimersByTime(500)
    expect(l.controller?.kind).toBe(kind)
  })

  it('"url" and no type display the same', () => {
    const a = opened({ title: 't', data: 'https://h/x', type: 'url' })
    const b = opened({ title: 't', data: 'https://h/x' })
    vi.advanceTimersByTime(500)
    expect(a.controller).toEqual(b.controller)
    expect([a.type, b.type]).toEqual(['url', ''])
  })

  it.each([
    ['no arguments', undefined],
    ['arguments of other types', { title: 5, data: { a: 1 }, type: [] }],
    ['a list in place of the map', ['t', 'x']],
    ['a text in place of the map', 'https://h/x'],
  ])('%s give an empty page, not an endless spinner', (_n, args) => {
    const l = opened(args)
    vi.advanceTimersByTime(500)
    expect([l.loading, l.title, l.controller]).toEqual([false, '', { kind: 'html', html: '' }])
  })

  // The clock stands still for the first half, so it is the step from 19 to 20 that clears
  // loading. The second half runs to 1000 ms, twice the delay, to show that the cancelled timer
  // doesn't fill the controller.
  it('progress of 20 ends the spinner early; closing cancels the delay', () => {
    const l = opened({ title: 't', data: 'https://h/x' })
    l.onProgress(19)
    expect(l.loading).toBe(true)
    l.onProgress(20)
    expect(l.loading).toBe(false)
    const closed = opened({ title: 't', data: 'x' })
    closed.onClose()
    vi.advanceTimersByTime(1000)
    expect(closed.controller).toBeUndefined()
  })
})
