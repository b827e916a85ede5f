/**
 * Whether a web address answers at all. A framed page that cannot load shows the
 * browser's broken-page picture and no event says so; an opaque ask of the same address
 * fails the same way (no connection, unknown host, refused) and tells us.
 */
export async function reachable(url: string, signal?: AbortSignal): Promise<boolean> {
  if (answerForTest) return answerForTest(url)
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer', signal })
    return true
  } catch {
    return signal?.aborted === true
  }
}

let answerForTest: ((url: string) => Promise<boolean>) | undefined

/** Component tests have no outside web: they say which addresses answer (undefined: ask for real). */
export function setReachableForTest(answer: ((url: string) => Promise<boolean>) | undefined): void {
  answerForTest = answer
}
