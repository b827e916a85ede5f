import { graphemes } from '@/app/ui/screen_helpers'

/** Default chip width in design units: 18 per user-perceived character. */
export function cycleTextWidth(text: string | null | undefined): number {
  return graphemes(text ?? '').length * 18
}
