/*
 * Answers each posted text with its number-tagged tree or an error string, under the request's id.
 */
import { parseData, tagNumbers } from './json'

self.onmessage = (ev: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = ev.data
  try {
    self.postMessage({ id, ok: true, value: tagNumbers(parseData(text)) })
  } catch (e) {
    self.postMessage({ id, ok: false, error: String(e) })
  }
}
