/** Search filters the list endpoints share: a text that a row's fields must contain, and an owner. */
export function searched<T extends Record<string, unknown>>(rows: readonly T[], url: URL, textKey: string, fields: string[]): readonly T[] {
  const text = (url.searchParams.get(textKey) ?? '').trim()
  const userId = url.searchParams.get('userId') ?? ''
  return rows.filter(
    (r) => (text === '' || fields.some((f) => String(r[f] ?? '').includes(text))) && (userId === '' || String(r.userId ?? '') === userId),
  )
}
