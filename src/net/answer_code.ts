// Imports nothing: index.html's start-up script runs it too, as text.

/** Whether an answer's envelope code counts as success: 200, and 601 (a login's "no account bound yet"). */
export function succeeded(code: number | undefined): boolean {
  return code === 200 || code === 601
}
