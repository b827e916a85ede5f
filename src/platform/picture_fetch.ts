import { Capacitor, CapacitorHttp } from '@capacitor/core'

/** A picture's answer: its HTTP status and its bytes. */
export interface PictureAnswer {
  status: number
  blob: Blob
}

/** Base64 text as bytes. */
function fromBase64(text: string, type: string): Blob {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return new Blob([bytes], { type })
}

/**
 * A picture from another host, without credentials. In the app's web view it goes through
 * the native HTTP plugin, so picture hosts need no cross-origin headers for the app's origin;
 * in a browser through fetch.
 */
export async function fetchPicture(url: string): Promise<PictureAnswer> {
  if (!Capacitor.isNativePlatform()) {
    const res = await fetch(url, { method: 'GET', credentials: 'omit' })
    return { status: res.status, blob: await res.blob() }
  }
  const res = await CapacitorHttp.get({ url, responseType: 'blob' })
  const type = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  const data: unknown = res.data
  const blob = typeof data === 'string' ? fromBase64(data, type) : new Blob([], { type })
  return { status: res.status, blob }
}
