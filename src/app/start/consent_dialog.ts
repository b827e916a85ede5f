/*
 * The first-start consent dialog. The dialogs are not on the splash's first frame, so they load
 * after it: warmed when idle, and at the latest when the dialog opens.
 */
import { askLandingEarly } from './landing_early'
import { preloadHomeFiles } from './home_files'

const dialogs = () => import('../ui/dialogs')

export function preloadDialogs(): void {
  void dialogs().catch(() => undefined)
}

/**
 * Opens the consent dialog once loaded, unless `stillWanted` says the splash has gone meanwhile.
 * While it shows, the home shell's files load; "同意" asks the landing's lists before it leaves
 * for the home shell.
 */
export async function openConsentDialog(onAgree: () => void, stillWanted: () => boolean): Promise<void> {
  const m = await dialogs()
  if (!stillWanted()) return
  m.diaDataModification(m.CONSENT_TITLE, () => {
    void askLandingEarly()
    onAgree()
  })
  preloadHomeFiles()
}
