/** Log writer of the route manager. */
export const Logger = {
  write(text: string, { isError = false }: { isError?: boolean } = {}): void {
    queueMicrotask(() => console.log(`** ${text}. isError: [${isError}]`))
  },
}

/** Development logger: silent in release builds. */
export const devLog = {
  info(...parts: unknown[]): void {
    if (import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'sandbox') console.info(...parts)
  },
}
