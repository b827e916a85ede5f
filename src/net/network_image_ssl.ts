import { fetchPicture } from '@/platform/picture_fetch'

/**
 * Network pictures fetched with a client of their own: no login token, no request
 * layer. HTTPS certificates are verified by the platform. Decoded pictures are kept
 * in a cache keyed by URL, so views of the same URL share one load.
 */
export class NetworkImageSSL {
  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {}

  /** The source is its own cache key. */
  obtainKey(): Promise<NetworkImageSSL> {
    return Promise.resolve(this)
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkImageSSL && other.url === this.url
  }

  hashCode(): number {
    let hash = 17
    const s = `${this.url}|1.0`
    for (let i = 0; i < s.length; i++) hash = (Math.imul(hash, 31) + s.charCodeAt(i)) | 0
    return hash
  }

  toString(): string {
    return `NetworkImageSSL("${this.url}", scale: ${this.scale.toFixed(1)})`
  }

  /** An object URL of the decoded picture; shared by every source of the same URL. */
  load(): Promise<string> {
    const key = this.url
    const hit = cache.get(key)
    if (hit) {
      // Most recently used last.
      cache.delete(key)
      cache.set(key, hit)
      return hit.promise
    }
    const entry: CacheEntry = { promise: loadAsync(key) }
    cache.set(key, entry)
    entry.promise.then(
      (objectUrl) => {
        entry.objectUrl = objectUrl
        trim()
      },
      () => {
        // A failed load is not kept, so a later view may try again.
        if (cache.get(key) === entry) cache.delete(key)
      },
    )
    return entry.promise
  }
}

interface CacheEntry {
  promise: Promise<string>
  objectUrl?: string
}

const MAX_ENTRIES = 200
const cache = new Map<string, CacheEntry>()

function trim(): void {
  while (cache.size > MAX_ENTRIES) {
    const [oldest, entry] = cache.entries().next().value as [string, CacheEntry]
    cache.delete(oldest)
    if (entry.objectUrl) revoke(entry.objectUrl)
  }
}

function revoke(objectUrl: string): void {
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(objectUrl)
}


function baseUri(): string {
  return typeof document !== 'undefined' && document.baseURI ? document.baseURI : 'http://localhost/'
}

async function loadAsync(url: string): Promise<string> {
  const uri = new URL(url, baseUri()).toString()
  const { status, blob } = await fetchPicture(uri)
  if (status !== 200) throw new Error(`HTTP请求失败，状态码: ${status}, ${uri}`)
  if (blob.size === 0) throw new Error(`NetworkImageSSL是一个空文件: ${uri}`)
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob)
    bitmap.close()
  }
  return URL.createObjectURL(blob)
}

/** Empties the picture cache (tests). */
export function clearImageCacheForTest(): void {
  for (const e of cache.values()) if (e.objectUrl) revoke(e.objectUrl)
  cache.clear()
}
