/**
 * The machine's pace: how many times longer than on a quiet machine a test takes here. Every
 * limit of the journeys and the unit run is written in quiet-machine time and stretched by it.
 * Measured once, in the run's first process (a calibration task, and the load per core with the
 * run's own workers added), and handed to its workers in TEST_PACE (set it to choose one).
 */
import { availableParallelism, loadavg } from 'node:os'

/** How long the calibration task takes on a quiet machine, in ms. */
const QUIET_CALIBRATION_MS = 45
/** A limit is stretched at most this much: a machine slower than that has a fault to mend. */
const MOST = 8

/** The calibration task: JSON round trips of a list, the kind of work a journey's pages do. */
function calibrationMs(): number {
  const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `商品${i}`, price: i * 1.5, tags: ['新鲜', '包邮'] }))
  const times: number[] = []
  for (let round = 0; round < 5; round++) {
    const t0 = performance.now()
    for (let k = 0; k < 3; k++) JSON.parse(JSON.stringify(rows))
    times.push(performance.now() - t0)
  }
  return times.sort((a, b) => a - b)[2]!
}

/** The load per core now; `own` busy processes added for what this run is about to start. */
export function loadPerCore(own = 0): number {
  return (loadavg()[0]! + own) / availableParallelism()
}

function clamp(pace: number): number {
  return Math.min(MOST, Math.max(1, Math.round(pace * 100) / 100))
}

/** The run's pace; the first call measures it (`workers`: how many tests will run at once). */
export function pace(workers = 1): number {
  const given = Number(process.env.TEST_PACE)
  if (given > 0) return given
  // a test's process and what it drives (a journey's browser) keep about two cores busy
  const measured = clamp(Math.max(calibrationMs() / QUIET_CALIBRATION_MS, loadPerCore(2 * workers)))
  process.env.TEST_PACE = String(measured)
  return measured
}

/** `ms` of a quiet machine, at this run's pace. */
export function paced(ms: number): number {
  return Math.round(ms * pace())
}

/** The pace now: the run's, or more when the machine got busier since the run began. */
export function paceNow(): number {
  return Math.max(pace(), clamp(loadPerCore()))
}
