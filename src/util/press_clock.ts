/**
 * The finger's clock: the event time (`timeStamp`, the clock of `performance.now()`) of the
 * latest press anywhere, noted before any screen's handler sees it. A busy thread runs a tap's
 * handler late, but the time the tap carries is when the finger touched.
 */
let lastPressAt: number | undefined

export function notePress(at: number): void {
  lastPressAt = at
}

/** The latest press's event time; undefined before the first press (or where none is watched). */
export function latestPressAt(): number | undefined {
  return lastPressAt
}

/** Test helper: forget the presses seen. */
export function resetPressClockForTest(): void {
  lastPressAt = undefined
}
