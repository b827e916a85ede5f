import { navigator } from '@/routes/navigator'

/**
 * Marks the page on top as holding typed input whenever a field of it (or of a sheet over
 * it) takes a keystroke, for the whole run.
 */
export function trackTypedInput(doc: Document = document): () => void {
  const onInput = () => {
    navigator.markTyped()
  }
  doc.addEventListener('input', onInput, true)
  return () => doc.removeEventListener('input', onInput, true)
}
