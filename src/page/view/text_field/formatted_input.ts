import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { applyFormatters, type EditValue, type TextInputFormatter } from './input_format'

type Field = HTMLInputElement | HTMLTextAreaElement

function valueOf(el: Field): EditValue {
  const len = el.value.length
  return { text: el.value, selection: { start: el.selectionStart ?? len, end: el.selectionEnd ?? len } }
}

function setSelection(el: Field, start: number, end: number): void {
  try {
    el.setSelectionRange(start, end)
  } catch {
    // fields without a selection API
  }
}

export interface FormattedInputOptions {
  /** Read at every edit, so a field may change its formatters. */
  formatters: () => readonly TextInputFormatter[]
  /** Called with the whole text after every edit that changed it. */
  onText: (text: string) => void
  /** The text the field starts with. */
  initial: () => string
}

/**
 * Runs a field's formatters on every edit: the value before the edit (taken at
 * `beforeinput`) and the edited value go through them, and the field shows the
 * result. A refused edit restores the text and the caret. Input-method composition
 * is formatted once it ends.
 */
export function useFormattedInput(el: Ref<Field | null | undefined>, opts: FormattedInputOptions) {
  const first = opts.initial()
  let accepted: EditValue = { text: first, selection: { start: first.length, end: first.length } }
  let before: EditValue | undefined
  let composing = false

  function onBeforeInput(): void {
    const f = el.value
    if (f && !composing) before = valueOf(f)
  }

  function commit(): void {
    const f = el.value
    if (!f) return
    const old = before ?? accepted
    before = undefined
    const next = applyFormatters(opts.formatters(), old, valueOf(f))
    if (f.value !== next.text) f.value = next.text
    if (typeof document === 'undefined' || document.activeElement === f) setSelection(f, next.selection.start, next.selection.end)
    const changed = next.text !== accepted.text
    accepted = next
    if (changed) opts.onText(next.text)
  }

  function onInput(e: Event): void {
    if (composing || (e as InputEvent).isComposing) return
    commit()
  }

  function onCompositionStart(): void {
    composing = true
    const f = el.value
    if (f) before = valueOf(f)
  }

  function onCompositionEnd(): void {
    composing = false
    commit()
  }

  /** Tracks the caret so that a later edit knows where it started. */
  function onSelect(): void {
    const f = el.value
    if (f && !composing && f.value === accepted.text) accepted = valueOf(f)
  }

  /** Puts a text into the field by program; nothing is reported. */
  function setText(text: string): void {
    accepted = { text, selection: { start: text.length, end: text.length } }
    const f = el.value
    if (f && f.value !== text) f.value = text
  }

  const listeners: [string, EventListener][] = [
    ['beforeinput', onBeforeInput],
    ['input', onInput],
    ['compositionstart', onCompositionStart],
    ['compositionend', onCompositionEnd],
    ['select', onSelect],
    ['keyup', onSelect],
    ['click', onSelect],
  ]

  let attached: Field | undefined
  function detach(): void {
    if (attached) for (const [n, l] of listeners) attached.removeEventListener(n, l)
    attached = undefined
  }
  function attach(f: Field | null | undefined): void {
    if (f === attached) return
    detach()
    if (!f) return
    if (f.value !== accepted.text) f.value = accepted.text
    for (const [n, l] of listeners) f.addEventListener(n, l)
    attached = f
  }
  onMounted(() => attach(el.value))
  // A field shown later or replaced (v-if) is attached too.
  watch(el, attach, { flush: 'post' })
  onBeforeUnmount(detach)

  return {
    setText,
    get text(): string {
      return accepted.text
    },
  }
}

/** The keyboard's action key on a one-line field: the focus goes, so the keyboard closes. */
export function blurOnDone(e: KeyboardEvent): void {
  if (e.key === 'Enter' && !e.isComposing) (e.target as HTMLElement | null)?.blur()
}
