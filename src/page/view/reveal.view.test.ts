/*
 * Mounts a small component around useReveal and checks how the number of drawn rows moves when the
 * count changes. The host logs `shown` and `revealing` on every render, so a test can check the
 * steps in between as well as the final DOM. Tests on real frames poll with vi.waitFor until the
 * rows are there. Those that replace requestAnimationFrame collect its callbacks and run them by
 * hand, which separates the frame from the task that follows it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useReveal } from './reveal'
import { fakeRoutes } from '@/test/support'
import { navigator } from '@/routes/navigator'

/** A host drawing the first `shown` of `count` rows. */
function host(count: ReturnType<typeof ref<number>>, step: number) {
  // Gets one entry per render, so a value repeats when something else causes a render; the tests
  // compare it through a Set or a filter.
  const seen: number[] = []
  const revealing: boolean[] = []
  const Host = defineComponent({
    setup() {
      // The fixed step switches off the pacing by measured time, so the steps are the same on a
      // fast and a slow machine.
      const r = useReveal(() => count.value ?? 0, step)
      return () => {
        seen.push(r.shown.value)
        revealing.push(r.revealing.value)
        return h('div', Array.from({ length: r.shown.value }, (_, i) => h('i', { key: i })))
      }
    },
  })
  return { w: mount(Host), seen, revealing }
}

describe('useReveal', () => {
  it('draws the rows there at once, new ones a step per frame from the next frame on, then stops revealing', async () => {
    const count = ref(2)
    const { w, seen, revealing } = host(count, 3)
    expect(w.findAll('i')).toHaveLength(2)
    count.value = 9
    // Runs the watcher on the count: with 2 rows drawn and 9 wanted it sets `revealing` and books
    // a frame, but leaves `shown` alone.
    await nextTick()
    // the task that brought the rows draws none of them
    expect(w.findAll('i')).toHaveLength(2)
    expect(revealing.at(-1)).toBe(true)
    await vi.waitFor(() => expect(w.findAll('i')).toHaveLength(9))
    // Steps of 3 from 2: 5, then 8, then 11 capped at the total of 9.
    expect([...new Set(seen)]).toEqual([2, 5, 8, 9])
    await vi.waitFor(() => expect(revealing.at(-1)).toBe(false))
  })

  it.each([
    ['at its build', 12],
    ['with the answer that brings them', 0],
  ])('a list showing no row yet draws all its first rows at once %s; a page appended later comes a step per frame', async (_, first) => {
    const count = ref(first)
    const { w, seen } = host(count, 2)
    if (first === 0) {
      count.value = 12
      await nextTick()
    }
    expect(w.findAll('i')).toHaveLength(12)
    // From 0 rows, `shown` takes the whole total, so no render may have a count between 0 and 12.
    expect(seen.filter((n) => n > 0 && n < 12)).toEqual([])
    count.value = 16
    await nextTick()
    expect(w.findAll('i')).toHaveLength(12)
    await vi.waitFor(() => expect(w.findAll('i')).toHaveLength(16))
    // Only the list that started empty has rendered with 0 rows; after that both go 12, 14, 16.
    expect([...new Set(seen)]).toEqual([...(first === 0 ? [0] : []), 12, 14, 16])
  })

  it('an appended page adds to the rows drawn; fewer rows are drawn at once', async () => {
    const count = ref(4)
    const { w } = host(count, 2)
    await vi.waitFor(() => expect(w.findAll('i')).toHaveLength(4))
    count.value = 8
    await vi.waitFor(() => expect(w.findAll('i')).toHaveLength(8))
    count.value = 1
    // One tick is enough here: 1 is less than the 8 drawn, so the watcher lowers `shown` itself
    // without booking a frame.
    await nextTick()
    expect(w.findAll('i')).toHaveLength(1)
  })

  it('on a page below the top one waits, and goes on when its page is on top again', async () => {
    fakeRoutes(['/', '/next'])
    const count = ref(0)
    const { w } = host(count, 2)
    ;(navigator.toNamed as (name: string) => unknown)('/next')
    // The rows arrive while another page is on top, so `shown` stays 0 and no frame is booked.
    count.value = 6
    await nextTick()
    expect(w.findAll('i')).toHaveLength(0)
    navigator.back()
    // Coming back restarts the reveal; as no row is drawn yet, all 6 come in one go, not 2 at a
    // time.
    await vi.waitFor(() => expect(w.findAll('i')).toHaveLength(6))
  })

  it('builds the next rows in a task of its own after the frame, not in the frame callback', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are only queued; the new array length that push returns stands in for the frame
    // handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const count = ref(1)
    const { w } = host(count, 1)
    count.value = 3
    await nextTick()
    // Runs the frame callback alone. The rows must still be 1 after a tick, since the build waits
    // for a later task.
    frames.shift()!(0)
    await nextTick()
    expect(w.findAll('i')).toHaveLength(1)
    // Lets that later task run; the tick after it draws the second row.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(w.findAll('i')).toHaveLength(2)
    raf.mockRestore()
  })

  it('unmounted between the frame and its task, builds nothing more', async () => {
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const count = ref(1)
    const { w, seen } = host(count, 1)
    count.value = 3
    await nextTick()
    frames.shift()!(0)
    // The frame has run and its task is still waiting, so any render after the unmount would add
    // to this count.
    const drawn = seen.length
    w.unmount()
    await new Promise((r) => setTimeout(r, 0))
    expect(seen.length).toBe(drawn)
    // The one queued frame was taken out above, so an empty queue means no further frame was asked
    // for.
    expect(frames).toHaveLength(0)
    raf.mockRestore()
  })

  it('gives up its pending frame when unmounted', async () => {
    const count = ref(1)
    const raf = vi.spyOn(window, 'requestAnimationFrame')
    const cancel = vi.spyOn(window, 'cancelAnimationFrame')
    const { w } = host(count, 1)
    count.value = 50
    await nextTick()
    // The handle of the latest requested frame; the unmount has to cancel this very one.
    const pending = raf.mock.results.at(-1)!.value as number
    w.unmount()
    expect(cancel).toHaveBeenCalledWith(pending)
    raf.mockRestore()
    cancel.mockRestore()
  })
})
