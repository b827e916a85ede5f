import { collect, collectDelete, isLogin, toLoginPage } from './session'

/** A record's favourite as its detail page holds it. */
export interface Favourite {
  /** The record is a favourite now. */
  collected: boolean
  /** The favourite's own id, which deletes it. */
  browseId: string
  id: string
  infoType: string
  signal: AbortSignal
  /** Reads the record again, so the star shows the server's state. */
  reread: () => Promise<void>
}

/**
 * The favourite star: without a login the login page; else one flip per intent (run under
 * the holder's busy action), held until the record is read again.
 */
export async function toggleFavourite(run: (work: () => Promise<void>) => Promise<unknown>, f: () => Favourite | undefined): Promise<void> {
  if (!isLogin()) {
    toLoginPage()
    return
  }
  const fav = f()
  if (!fav) return
  await run(async () => {
    if (fav.collected) await collectDelete(fav.browseId, fav.signal)
    else await collect(fav.id, fav.infoType, fav.signal)
    await fav.reread()
  })
}
