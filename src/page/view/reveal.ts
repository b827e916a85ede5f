import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { navigator } from '@/routes/navigator'
import { useRouteEntry } from '@/routes/use_route'
import { afterPaint } from '@/app/core/prefetch'

/** Rows drawn in the first task while a list catches up with its rows. */
export const REVEAL_STEP = 2
/**
 * What building one step's rows may take: the frame that follows lays them out and paints them,
 * which costs two to three times their build.
 */
export const REVEAL_BUDGET_MS = 12
/**
 * The most rows a step draws, however fast they were built: a card's layout costs more than its
 * build and varies more, so a step of more cards can make a long frame even within the budget.
 */
export const REVEAL_MAX_STEP = 6

/**
 * The next step after `rows` rows were built in `tookMs`: as many as fit the budget at that
 * pace, at least one, at most `max`, and never more than twice the last `step`.
 */
export function nextStep(step: number, rows: number, tookMs: number, budgetMs = REVEAL_BUDGET_MS, max = REVEAL_MAX_STEP): number {
  const fit = tookMs > 0 ? Math.floor((rows * budgetMs) / tookMs) : max
  return Math.max(1, Math.min(max, 2 * step, fit))
}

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
 * task: the first rows of a list that shows none yet come at once (at its build or with the
 * answer that brings them: no drawn row waits for its frames meanwhile), new rows of a list
 * already drawn from the next frame on (the answer that brought them is work enough for its
 * task), a step per frame. Without a
 * fixed `step`, each step is as many rows as the last one's pace fits in REVEAL_BUDGET_MS (a
 * fast device draws a page in a few frames, a slow one a row or two a frame). Fewer rows
 * (a reload, a tab switch) are drawn at once. On a page below the top one the rows wait
 * until it is on top again (the page opened over it gets the frames).
 */
export function useReveal(count: () => number, fixedStep?: number): Reveal {
  const shown = ref(0)
  const revealing = ref(false)
  const entry = useRouteEntry()
  const below = computed(() => !!entry && navigator.entries.length > 0 && navigator.entries.at(-1)?.key !== entry.key)
  // The next rows are built in a task of their own right after a frame: building and drawing
  // them are two shorter tasks instead of one long frame.
  let cancel: () => void = () => undefined
  const afterFrame = (fn: () => void) => (cancel = afterPaint(fn))

  let step = fixedStep ?? REVEAL_STEP
  let alive = true
  const advance = () => {
    const total = count()
    const before = shown.value
    const started = performance.now()
    if (!below.value || shown.value > total) shown.value = shown.value === 0 ? total : nextShown(shown.value, total, step)
    // the pace of this step: its rows are built by the flush that follows
    if (fixedStep === undefined && shown.value > before)
      void nextTick(() => {
        if (alive) step = nextStep(step, shown.value - before, performance.now() - started)
      })
    revealing.value = shown.value < total
    if (revealing.value && !below.value) afterFrame(advance)
  }
  const restart = () => {
    cancel()
    if (count() <= shown.value || shown.value === 0) return advance()
    revealing.value = true
    if (!below.value) afterFrame(advance)
  }

  advance()
  watch(count, restart)
  watch(below, (b) => {
    if (!b) restart()
  })
  onBeforeUnmount(() => {
    alive = false
    cancel()
  })
  return { shown, revealing }
}

/** Draws one more step of a part; false once the part is all drawn. */
export type Stepper = () => boolean

const turns: Stepper[] = []
let nextTurn: (() => void) | undefined

function turn(): void {
  nextTurn = undefined
  for (let n = 0; n < REVEAL_STEP && turns.length > 0; n++) {
    const step = turns.shift()!
    if (step()) turns.push(step)
  }
  if (turns.length > 0) nextTurn = afterPaint(turn)
}

/**
 * Parts that draw themselves a step at a time share the frames: after each frame, REVEAL_STEP
 * steps in all, one per part in turn, so parts coming back together make no longer frames
 * than one. Returns a cancel.
 */
export function inTurns(step: Stepper): () => void {
  turns.push(step)
  nextTurn ??= afterPaint(turn)
  return () => {
    const i = turns.indexOf(step)
    if (i >= 0) turns.splice(i, 1)
    if (turns.length === 0 && nextTurn) {
      nextTurn()
      nextTurn = undefined
    }
  }
}
