/*
 * Checks that action lets one write through per intent: a repeated run under the same key is
 * dropped and yields undefined. Fake timers move the window along, and save() stays open until
 * answerNow(), so a test sets both the moment of a tap and that of the answer. The second suite
 * adds press times through notePress, which decide whether a tap handled late still belongs to the
 * first one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { INTENT_WINDOW_MS, setIntentWindowForTest } from './intent_window'
import { Logic, LogicScope } from './logic'
import { notePress, resetPressClockForTest } from '@/util/press_clock'

/** A holder whose write answers when the test says so. */
class WriteLogic extends Logic {
  /**
   * Counts the runs that reached the write, so a dropped tap leaves it unchanged.
   */
  sent = 0
  private answer?: () => void
  save(): Promise<string | undefined> {
    return this.action('save', async () => {
      this.sent++
      // Each write overwrites the stored resolver, so answerNow() settles just the latest one.
      await new Promise<void>((resolve) => (this.answer = resolve))
      return 'shown'
    })
  }
  other(): Promise<number | undefined> {
    return this.action('other', () => 1)
  }
  /** Stops at a failed check after waiting for something (uploads in flight). */
  checked(ok: boolean): Promise<string | undefined> {
    // Uses the same key as save() and failing(), so a run of one holds off the others.
    return this.action('save', async (notDone) => {
      await Promise.resolve()
      if (!ok) {
        // Frees the key; the caller still receives 'refused' as the result.
        notDone()
        return 'refused'
      }
      this.sent++
      return 'sent'
    })
  }
  failing(): Promise<undefined> {
    return this.action('save', () => Promise.reject(new Error('boom')))
  }
  answerNow(): void {
    this.answer?.()
  }
}

let holder: WriteLogic
beforeEach(() => {
  vi.useFakeTimers()
  // The tests need the real window length; it is set to 0 again afterwards.
  setIntentWindowForTest(INTENT_WINDOW_MS)
  holder = new LogicScope().put(WriteLogic)
})
afterEach(() => {
  setIntentWindowForTest(0)
  // Press times are noted without naming a holder, so a fresh holder alone would not clear them
  // between tests.
  resetPressClockForTest()
})

describe('one write per intent', () => {
  it('drops the taps while the write is on its way and shows the key as held', async () => {
    const held = computed(() => holder.inAction('save'))
    // Not awaited, since the write ends only with answerNow() further down.
    const first = holder.save()
    expect(held.value).toBe(true)
    expect(await holder.save()).toBeUndefined()
    expect(await holder.save()).toBeUndefined()
    expect(holder.sent).toBe(1)
    // another action of the holder is not held by this one
    expect(await holder.other()).toBe(1)
    holder.answerNow()
    expect(await first).toBe('shown')
  })

  it.each([
    // second tap after the first (ms), answer after (ms), writes sent
    [120, 0, 1],
    [120, 1000, 1],
    [INTENT_WINDOW_MS + 100, 0, 2],
    [1100, 1000, 2],
  ])('a second tap %i ms after the first, with the answer after %i ms, sends %i writes', async (tapAt, answerAt, sends) => {
    const first = holder.save()
    if (answerAt === 0) holder.answerNow()
    // Time moves in two steps, to the answer or the tap, whichever is first, then to the tap. For
    // 1100 and 1000 that is 1000 ms, the answer, then 100 ms; for 120 and 1000 it is 120 ms and 0,
    // with the answer still out.
    await vi.advanceTimersByTimeAsync(Math.min(tapAt, answerAt || tapAt))
    if (answerAt > 0 && answerAt <= tapAt) holder.answerNow()
    await vi.advanceTimersByTimeAsync(tapAt - Math.min(tapAt, answerAt || tapAt))
    const second = holder.save()
    // In the last row the tap comes just 100 ms after the answer and still goes, so the window
    // counts from the start of the write, not from its answer.
    expect(holder.sent).toBe(sends)
    // Settles whichever write is still open; without it the wait below would hang.
    holder.answerNow()
    await Promise.all([first, second])
  })

  it('frees the key at once when the work ends without a result, so the corrected input goes without waiting', async () => {
    expect(await holder.checked(false)).toBe('refused')
    expect(holder.inAction('save')).toBe(false)
    expect(await holder.checked(true)).toBe('sent')
    // a write that went holds the key for the window as before
    expect(holder.inAction('save')).toBe(true)
    expect(await holder.checked(true)).toBeUndefined()
    expect(holder.sent).toBe(1)
  })

  it('releases the key after a failed write, once the window has passed', async () => {
    await expect(holder.failing()).rejects.toThrow('boom')
    // An error does not free the key early, unlike notDone(): the hold lasts until the window has
    // passed.
    expect(holder.inAction('save')).toBe(true)
    await vi.advanceTimersByTimeAsync(INTENT_WINDOW_MS)
    expect(holder.inAction('save')).toBe(false)
  })

  it('keeps the keys of two holders apart', async () => {
    const twin = new LogicScope().put(WriteLogic)
    void holder.save()
    void twin.save()
    expect([holder.sent, twin.sent]).toEqual([1, 1])
    holder.answerNow()
    twin.answerNow()
  })
})

describe("one write per intent, by the finger's clock", () => {
  // Presses 240 or 499 ms apart count as one intent however late the second is handled; from 500
  // ms apart the second one writes.
  it.each([
    // presses at (event time, ms), the handler of the second run this long after the first (ms), writes sent
    [[1000, 1240], 700, 1],
    [[1000, 1499], 2000, 1],
    [[1000, 1500], 700, 2],
    [[1000, 3000], 2000, 2],
  ])('presses at %j, the second handled %i ms after the first with the answer at once: %i writes', async ([first, second], handledAfter, sends) => {
    notePress(first!)
    const one = holder.save()
    holder.answerNow()
    await one
    await vi.advanceTimersByTimeAsync(handledAfter)
    // The timed hold is already over, so a drop below can only come from comparing the press
    // times.
    expect(holder.inAction('save')).toBe(false)
    notePress(second!)
    void holder.save()
    expect(holder.sent).toBe(sends)
    holder.answerNow()
  })

  it('lets a call with no press since the last write go once the window has passed, and a press after a refused check go at once', async () => {
    notePress(1000)
    const one = holder.save()
    holder.answerNow()
    await one
    await vi.advanceTimersByTimeAsync(INTENT_WINDOW_MS)
    // a call of the screen's own (no new press) is not a tap of the burst
    void holder.save()
    expect(holder.sent).toBe(2)
    holder.answerNow()
    // Lets the hold of the second write run out, so the next press starts with a free key.
    await vi.advanceTimersByTimeAsync(INTENT_WINDOW_MS)

    notePress(5000)
    expect(await holder.checked(false)).toBe('refused')
    // Just 100 ms after the previous press, yet it goes, because the refused check did not count
    // as a write.
    notePress(5100)
    expect(await holder.checked(true)).toBe('sent')
    expect(holder.sent).toBe(3)
  })
})
