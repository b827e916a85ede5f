/**
 * The guard of dialogs and sheets against the rest of a burst of taps (a double or triple tap
 * lands where their buttons are). A tap is judged by its own event time (`timeStamp`, the
 * clock of `performance.now()`, stamped when the finger touched), never by a timer: a busy
 * thread delays timers and taps alike, but not the time a tap carries.
 *
 * - A press before the surface was drawn is not a tap on it.
 * - A surface opened by a tap takes none of the presses within `DIALOG_TAP_GUARD_MS` of the
 *   press that opened it; one that no tap opened (the consent) takes its first tap.
 * - A tap that closed a surface: the presses within `DIALOG_TAP_GUARD_MS` after it, on the
 *   spot it was made (the rest of its burst), do not reach the screen it reveals; a tap
 *   elsewhere is the user's next one and goes through.
 */
import { latestPressAt, notePress, resetPressClockForTest } from '@/util/press_clock'

export const DIALOG_TAP_GUARD_MS = 400
let guardMs = DIALOG_TAP_GUARD_MS

/** Tests that tap a dialog at once run without the guard (0). */
export function setDialogTapGuardForTest(ms: number): void {
  guardMs = ms
}

/**
 * Whether a press at `at` counts on a surface drawn at `drawnAt` (undefined: not drawn yet)
 * and shown by the press at `openedBy` (undefined: by none).
 */
export function pressCounts(at: number, drawnAt: number | undefined, openedBy: number | undefined, guard = guardMs): boolean {
  if (guard <= 0) return true
  if (drawnAt === undefined || at < drawnAt) return false
  return openedBy === undefined || at - openedBy >= guard
}

/** Presses before this time, near `revealedAt`, belong to the burst of a tap that closed a surface. */
let revealedUntil = -Infinity
let revealedAt: { x: number; y: number } | undefined
/** How far apart the presses of one burst land at the most (CSS px): a finger's slop. */
const BURST_SLOP_PX = 32

const nearReveal = (e: Event) => {
  if (!revealedAt || !(e instanceof MouseEvent)) return true
  return Math.hypot(e.clientX - revealedAt.x, e.clientY - revealedAt.y) <= BURST_SLOP_PX
}
/**
 * Presses whose click has not come yet, oldest first: a busy thread may hand over the next
 * press of a burst before the click of the one before.
 */
let pending: { at: number; swallowed: boolean; x?: number; y?: number }[] = []
/** The press of the click being handled (undefined: a click without a press). */
let clickPressAt: number | undefined
let watching = false

function stop(e: Event): void {
  e.stopImmediatePropagation()
  e.preventDefault()
}

function onPress(e: Event): void {
  const at = e.timeStamp
  notePress(at)
  // a press that never made a click (a scroll, a long press) is forgotten after a while
  pending = pending.filter((p) => at - p.at < 1000)
  const swallowed = at < revealedUntil && nearReveal(e)
  pending.push(e instanceof MouseEvent ? { at, swallowed, x: e.clientX, y: e.clientY } : { at, swallowed })
  if (swallowed) stop(e)
}

/**
 * The press a click was made by: the oldest waiting one on its spot. The presses before it
 * made no click of their own (a scroll, a press on a part the page took away), so they go.
 */
function pressOf(e: MouseEvent): (typeof pending)[number] | undefined {
  const near = pending.findIndex((p) => p.x === undefined || Math.hypot(e.clientX - p.x, e.clientY - p.y!) <= BURST_SLOP_PX)
  if (near < 0) return pending.shift()
  return pending.splice(0, near + 1).at(-1)
}

function onClick(e: Event): void {
  // a click without a press (a key, assistive technology) is no finger's burst
  const press = (e as MouseEvent).detail === 0 ? undefined : pressOf(e as MouseEvent)
  clickPressAt = press?.at
  if (press?.swallowed) stop(e)
}

/** Watches every press from the start, before any screen's own handler sees it. */
export function watchTaps(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('pointerdown', onPress, { capture: true })
  window.addEventListener('click', onClick, { capture: true })
}

/** The tap guard of one dialog or sheet. */
export class TapGuard {
  private drawnAt: number | undefined
  private openedBy: number | undefined
  private frame = 0
  private ready: ReturnType<typeof setTimeout> | undefined

  /** `openedByTap` false: no tap shows it (the consent), so its first tap counts. */
  constructor(private readonly openedByTap = true) {
    watchTaps()
  }

  /**
   * It shows (again): by the latest press, drawn with the next frame. `onReady` tells when its
   * buttons may look ready: only a look, which a busy thread may delay; the taps themselves
   * are judged by their time.
   */
  shown(onReady?: () => void): void {
    this.hidden()
    this.openedBy = this.openedByTap ? latestPressAt() : undefined
    if (guardMs <= 0) {
      this.drawnAt = performance.now()
      onReady?.()
      return
    }
    // The frame that draws it runs this first: a press after this moment was made on it.
    this.frame = requestAnimationFrame(() => {
      this.frame = 0
      const drawnAt = (this.drawnAt = performance.now())
      const wait = this.openedBy === undefined ? 0 : this.openedBy + guardMs - drawnAt
      if (wait <= 0) onReady?.()
      else if (onReady) this.ready = setTimeout(onReady, wait)
    })
  }

  hidden(): void {
    if (this.frame) cancelAnimationFrame(this.frame)
    clearTimeout(this.ready)
    this.frame = 0
    this.ready = undefined
    this.drawnAt = undefined
  }

  /**
   * Whether a click on it counts: one of a press as that press does (a press that began
   * before it was drawn, or of the burst that opened it, does not); one without a press (a
   * key) once it is drawn.
   */
  takes(e: MouseEvent): boolean {
    const pressAt = e.detail > 0 ? (clickPressAt ?? latestPressAt()) : undefined
    return pressAt !== undefined ? pressCounts(pressAt, this.drawnAt, this.openedBy) : pressCounts(e.timeStamp, this.drawnAt, undefined)
  }

  /** Whether the latest press counts on it (for a tap outside it, which closes it). */
  takesPress(): boolean {
    const at = latestPressAt()
    if (at === undefined) return pressCounts(performance.now(), this.drawnAt, undefined)
    return pressCounts(at, this.drawnAt, this.openedBy)
  }

  /** It closed on a click it took: the rest of that tap's burst does not reach what lies below. */
  closedBy(e: MouseEvent | undefined): void {
    this.hidden()
    const pressAt = e && e.detail > 0 ? (clickPressAt ?? latestPressAt()) : undefined
    if (pressAt === undefined || guardMs <= 0) return
    revealedUntil = Math.max(revealedUntil, pressAt + guardMs)
    revealedAt = { x: e!.clientX, y: e!.clientY }
  }
}

/** Test helper: forget every press seen. */
export function resetTapsForTest(): void {
  resetPressClockForTest()
  revealedUntil = -Infinity
  revealedAt = undefined
  pending = []
  clickPressAt = undefined
}
