/** Rules the homestay and scenic-spot details share. */

/** A coordinate that is a number (or a number's text); undefined otherwise. */
export function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The position for "导航", only when both `lat` and `lng` are numbers. */
export function navPosition(record: Record<string, unknown>): { lat: number; lng: number } | undefined {
  const lat = coordinate(record.lat)
  const lng = coordinate(record.lng)
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

/** Picture paths of a comma-joined field. */
export function pictureList(v: unknown): string[] {
  return typeof v === 'string' ? v.split(',').filter((p) => p.trim() !== '') : []
}

/** What a booking tap does and whether the "订" button shows, by the pay-config status. */
export function bookingByPayConfig(status: string): { button: boolean; books: boolean } {
  return { button: status === '0', books: status !== '1' }
}

/** A record of the backend's answer `data`: a map with an id, else undefined. */
export function recordWithId(data: unknown): Record<string, unknown> | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const r = data as Record<string, unknown>
  const id = r.id
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? r : undefined
}
