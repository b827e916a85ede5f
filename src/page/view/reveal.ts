import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Rows drawn per frame while a list catches up with its rows. */
export const REVEAL_STEP = 2

/** How many rows to draw next: a drop (a reload, a tab switch) at once, growth one step at a time. */
export function nextShown(shown: number, total: number, step = REVEAL_STEP): number {
  if (total <= shown) return Math.max(0, total)
  return Math.min(total, shown + Math.max(1, step))
}

export interface Reveal {
  /** The rows to draw: the first `shown` of the list. */
  shown: Ref<number>
  /** More rows are waiting for their frame. */
  revealing: Ref<boolean>
}

/**
 * Draws a growing list a few rows per frame, so that an appended page is never one long
 * task: the first step comes with the change, each further one in the next frame. Fewer rows
 * (a reload, a tab switch) are drawn at once.
 */
export function useReveal(count: () => number, step = REVEAL_STEP): Reveal {
  const shown = ref(0)
  const revealing = ref(false)
  let frame = 0

  const advance = () => {
    frame = 0
    const total = count()
    shown.value = nextShown(shown.value, total, step)
    revealing.value = shown.value < total
    if (revealing.value) frame = requestAnimationFrame(advance)
  }

  watch(
    count,
    () => {
      if (frame) cancelAnimationFrame(frame)
      advance()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  })
  return { shown, revealing }
}
