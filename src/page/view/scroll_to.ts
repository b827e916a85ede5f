import { onBeforeUnmount, type Ref } from 'vue'
import { easeInOutCubic } from '@/util/ease'

/**
 * Animated scrolling of one scroller: `animateTo(offset, ms)` eases its scroll position to
 * `offset` (a new call takes over from where the last one is); it stops when the view goes.
 */
export function useScrollTo(scroller: Ref<HTMLElement | undefined>): { animateTo: (offset: number, durationMs: number) => void } {
  let frame = 0
  function animateTo(offset: number, durationMs: number): void {
    const el = scroller.value
    if (!el) return
    cancelAnimationFrame(frame)
    const from = el.scrollTop
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs)
      el.scrollTop = from + (offset - from) * easeInOutCubic(t)
      if (t < 1) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }
  onBeforeUnmount(() => cancelAnimationFrame(frame))
  return { animateTo }
}
