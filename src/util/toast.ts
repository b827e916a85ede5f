/** Short toasts at the bottom of the screen. Every toast of the app goes through here. */
type ToastListener = (event: { kind: 'show'; text: string } | { kind: 'dismiss' } | { kind: 'busy'; text: string } | { kind: 'idle' }) => void
type VantToast = typeof import('./vant_toast')

const listeners = new Set<ToastListener>()

/** Observes toasts (tests, accessibility). Returns the function that stops observing. */
export function onToast(listener: ToastListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const hasDom = () => typeof document !== 'undefined'

// Vant's toast loads with the first toast; the text asked meanwhile shows once it is here.
let vant: VantToast | undefined
let loading: Promise<void> | undefined
let waiting: string | undefined

/** Vant draws a toast as an unnamed dialog: it is named by its text (the live region reads it out). */
function nameToast(className: string, text: string): void {
  setTimeout(() => {
    for (const el of document.querySelectorAll(`.${className}[role="dialog"]`)) el.setAttribute('aria-label', text)
  }, 0)
}

function draw(v: VantToast, text: string): void {
  busyShown = false
  v.closeToast()
  v.showToast({ message: text, position: 'bottom', duration: 2000, forbidClick: false, className: 'me-toast' })
  nameToast('me-toast', text)
}

function withVant(): void {
  loading ??= import('./vant_toast').then(
    (m) => {
      vant = m
      if (waiting !== undefined) draw(m, waiting)
      waiting = undefined
    },
    () => {
      // a failed load is tried again by the next toast
      loading = undefined
      waiting = undefined
    },
  )
}

/**
 * A polite live region that screen readers read each toast from (Vant's toast is silent).
 * Its text lives in a closed shadow root, so it reads as one toast, not as a second copy
 * of the text in the page.
 */
let region: { host: HTMLElement; text: Text } | undefined
let announceTimer: ReturnType<typeof setTimeout> | undefined

function announce(message: string): void {
  if (!region?.host.isConnected) {
    const host = document.createElement('div')
    host.className = 'me-toast-announcer'
    host.setAttribute('role', 'status')
    host.setAttribute('aria-live', 'polite')
    host.setAttribute('aria-atomic', 'true')
    const text = document.createTextNode('')
    host.attachShadow({ mode: 'closed' }).appendChild(text)
    document.body.appendChild(host)
    region = { host, text }
  }
  const { text } = region
  // emptied first, so the same text again is read again
  text.data = ''
  clearTimeout(announceTimer)
  announceTimer = setTimeout(() => (text.data = message), 50)
}

/** What the live region reads out now (tests). */
export function announcedForTest(): string | undefined {
  return region?.host.isConnected ? region.text.data : undefined
}

export function showToast(text: string | null | undefined): void {
  if (text == null || text === '') return
  for (const l of listeners) l({ kind: 'show', text })
  if (!hasDom()) return
  announce(text)
  if (vant) draw(vant, text)
  else {
    // the latest text wins, as a toast replaces the one on show
    waiting = text
    withVant()
  }
}

export function dismissToast(): void {
  for (const l of listeners) l({ kind: 'dismiss' })
  if (!hasDom()) return
  waiting = undefined
  vant?.closeToast()
}

let busyShown = false
let busySeq = 0

/**
 * A busy overlay over the whole screen (a spinner with `text`, taps held off) while work
 * the user waits for runs. Returns the function that ends it; a toast shown meanwhile
 * takes its place.
 */
export function showBusy(text: string): () => void {
  for (const l of listeners) l({ kind: 'busy', text })
  const seq = ++busySeq
  let done = false
  const drawBusy = (v: VantToast): void => {
    if (done || seq !== busySeq) return
    v.closeToast()
    v.showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'me-busy' })
    nameToast('me-busy', text)
    busyShown = true
  }
  if (hasDom()) {
    announce(text)
    if (vant) drawBusy(vant)
    else {
      withVant()
      void loading?.then(() => vant && drawBusy(vant))
    }
  }
  return () => {
    if (done) return
    done = true
    for (const l of listeners) l({ kind: 'idle' })
    if (seq === busySeq && busyShown) {
      busyShown = false
      vant?.closeToast()
    }
  }
}

/** Loads Vant's toast ahead of the first toast (when the page is idle). */
export function preloadToast(): void {
  if (hasDom() && !vant) withVant()
}
