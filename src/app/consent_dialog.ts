/*
 * The first-start consent dialog. The dialogs are not on the splash's first frame, so they load
 * after it: warmed when idle, and at the latest when the dialog opens.
 */
const dialogs = () => import('./dialogs')

export function preloadDialogs(): void {
  void dialogs().catch(() => undefined)
}

/** Opens the consent dialog once loaded, unless `stillWanted` says the splash has gone meanwhile. */
export async function openConsentDialog(onAgree: () => void, stillWanted: () => boolean): Promise<void> {
  const m = await dialogs()
  if (stillWanted()) m.diaDataModification(m.CONSENT_TITLE, onAgree)
}
