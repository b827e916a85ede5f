import { shallowRef, type ShallowRef } from 'vue'
import { useLoad } from '@/app/core/use_load'

/**
 * A landing card's items: asked once when the card is built; an answer (not a failure,
 * not one without data) replaces the empty list while the card is still shown.
 */
export function useCardList<T>(fetch: (signal: AbortSignal) => Promise<T[] | null | undefined>): ShallowRef<T[]> {
  const list = shallowRef<T[]>([])
  useLoad(async (signal) => {
    const items = await fetch(signal)
    if (items && !signal.aborted) list.value = items
  })
  return list
}
