/**
 * How long a dialog takes no tap after it is shown: the further taps of the burst that
 * opened it (a double or triple tap lands where its buttons are) must not confirm it.
 */
export const DIALOG_TAP_GUARD_MS = 400
let tapGuardMs = DIALOG_TAP_GUARD_MS

export function dialogTapGuardMs(): number {
  return tapGuardMs
}

/** Tests that tap a dialog at once run without the guard. */
export function setDialogTapGuardForTest(ms: number): void {
  tapGuardMs = ms
}
