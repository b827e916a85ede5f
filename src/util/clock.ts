/**
 * The app's one clock: every "today" and "now" is read here, so unit tests fix it with fake
 * timers and journeys with the browser's clock.
 */
export function now(): Date {
  return new Date(Date.now())
}
