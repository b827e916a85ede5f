import { toRaw } from 'vue'
import { navigator } from '@/routes/navigator'
import { useRouteEntry } from '@/routes/use_route'
import type { Logic, LogicClass } from '@/routes/logic'

/**
 * Marks the page on top as holding the user's input whenever a field of it (or of a sheet
 * over it) takes a keystroke or a control of it reports a change (a picked file), for the
 * whole run.
 */
export function trackTypedInput(doc: Document = document): () => void {
  const onInput = () => {
    navigator.markEdited()
  }
  doc.addEventListener('input', onInput, true)
  doc.addEventListener('change', onInput, true)
  return () => {
    doc.removeEventListener('input', onInput, true)
    doc.removeEventListener('change', onInput, true)
  }
}

/**
 * For a control whose picks no keystroke reports (a picker, a stepper, a switch, a choice):
 * the returned function marks the page that shows the control as holding the user's input.
 */
export function useEditMark(): () => void {
  const entry = useRouteEntry()
  return () => navigator.markEdited(entry)
}

/**
 * Marks the page whose holder is `holder` as holding the user's input: a picker or an editor
 * page over it wrote into it. A holder of no open page marks nothing.
 */
export function markHolderEdited(holder: Logic): void {
  const raw = toRaw(holder)
  const cls = raw.constructor as LogicClass
  const entry = navigator.entries.find((e) => {
    const h = e.scope.get(cls)
    return h !== undefined && toRaw(h) === raw
  })
  if (entry) navigator.markEdited(entry)
}
