/**
 * How long after an action starts a further tap of the same action still belongs to the
 * same intent: a double or triple tap on a button whose answer came at once would
 * otherwise send again, or act on the row that has moved under the finger.
 */
export const INTENT_WINDOW_MS = 500
let windowMs = INTENT_WINDOW_MS

export function intentWindowMs(): number {
  return windowMs
}

/** Unit tests run their actions one after another without waiting; the helper's own tests set it. */
export function setIntentWindowForTest(ms: number): void {
  windowMs = ms
}
