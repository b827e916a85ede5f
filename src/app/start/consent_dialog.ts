/*
 * The first-start consent dialog. The dialogs are not on the splash's first frame, so they load
 * after it: warmed when idle, and at the latest when the dialog opens.
 */
import { askLandingEarly } from './landing_early'
import { preloadHomeFiles } from './home_files'
import { afterPaint } from '../core/prefetch'

const dialogs = () => import('../ui/dialogs')

export function preloadDialogs(): void {
  void dialogs().catch(() => undefined)
}

/**
 * Opens the consent dialog once loaded, unless `stillWanted` says the splash has gone meanwhile.
 * Once it is drawn, and while it shows, the home shell's files load (not compiled) and the landing's public
 * lists are asked (as the launch item is: no token, nothing of the user's) and kept as texts;
 * "同意" decodes them, fetches the banner's picture and leaves for the home shell, whose cards
 * then find their answers here.
 */
export async function openConsentDialog(onAgree: () => void, stillWanted: () => boolean): Promise<void> {
  const m = await dialogs()
  if (!stillWanted()) return
  m.diaDataModification(m.CONSENT_TITLE, () => {
    void askLandingEarly()
    onAgree()
  })
  afterPaint(() => {
    // held as fetched while the reader reads: compiled only after "同意"
    preloadHomeFiles(true)
    void askLandingEarly({ picture: false, decode: false })
  })
}
