/** Dashes of a dotted line of this width: one per 12 px, each 6 px long. */
export function dashCount(width: number): number {
  return Number.isFinite(width) && width >= 12 ? Math.floor(width / 12) : 0
}
