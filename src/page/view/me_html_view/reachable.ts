/**
 * Whether a web address answers at all. A framed page that cannot load shows the
 * browser's broken-page picture and no event says so; an opaque ask of the same address
 * fails the same way (no connection, unknown host, refused) and tells us.
 */
export async function reachable(url: string, signal?: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer', signal })
    return true
  } catch {
    return signal?.aborted === true
  }
}
