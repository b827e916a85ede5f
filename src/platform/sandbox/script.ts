/**
 * Answers that tests script for the sandbox platform layers. Unit tests set them in
 * memory; browser journeys write them to sessionStorage under "sandbox.<key>" (for
 * example `sessionStorage.setItem('sandbox.wechat.installed', 'false')`), which works
 * before the layer is first loaded.
 */
const memory = new Map<string, string>()

export function setScript(key: string, value: string | undefined): void {
  if (value === undefined) memory.delete(key)
  else memory.set(key, value)
}

export function scripted(key: string): string | undefined {
  const v = memory.get(key)
  if (v !== undefined) return v
  try {
    return globalThis.sessionStorage?.getItem(`sandbox.${key}`) ?? undefined
  } catch {
    return undefined
  }
}

export function clearScripts(): void {
  memory.clear()
}

/** An event of an outside app reaches the client in a later turn of the event loop. */
export function later(fn: () => void): void {
  setTimeout(fn, 0)
}
