import { parseData, untagNumbers, type JsonObject } from './json'

/** Answers longer than this are decoded on a background worker. */
export const INLINE_LIMIT = 10240

type Decoder = (text: string) => Promise<JsonObject>

let worker: Worker | undefined
let seq = 0
const waiting = new Map<number, { resolve: (v: JsonObject) => void; reject: (e: unknown) => void }>()

function workerDecode(text: string): Promise<JsonObject> {
  if (typeof Worker === 'undefined') {
    // No workers here (tests in Node): decode in a later turn.
    return new Promise((resolve, reject) => setTimeout(() => {
      try {
        resolve(parseData(text))
      } catch (e) {
        reject(e)
      }
    }, 0))
  }
  const id = ++seq
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject })
    ensureWorker().postMessage({ id, text })
  })
}

function ensureWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./parse_worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (ev: MessageEvent<{ id: number; ok: boolean; value?: unknown; error?: string }>) => {
      const w = waiting.get(ev.data.id)
      if (!w) return
      waiting.delete(ev.data.id)
      if (ev.data.ok) w.resolve(untagNumbers(ev.data.value) as JsonObject)
      else w.reject(new SyntaxError(ev.data.error))
    }
  }
  return worker
}

/** Starts the decoding worker ahead of the first long answer (its script loads meanwhile). */
export function warmDecoder(): void {
  if (typeof Worker !== 'undefined') ensureWorker()
}

let background: Decoder = workerDecode

/** Tests swap the background decoder to see which path a text takes. */
export function setBackgroundDecoder(d: Decoder | undefined): void {
  background = d ?? workerDecode
}

/** Decodes an answer: inline up to INLINE_LIMIT characters, on the worker beyond. */
export function decodeAnswer(text: string): Promise<JsonObject> {
  if (text.length > INLINE_LIMIT) return background(text)
  try {
    return Promise.resolve(parseData(text))
  } catch (e) {
    return Promise.reject(e)
  }
}
