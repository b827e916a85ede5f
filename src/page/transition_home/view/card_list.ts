import { shallowRef, type ShallowRef } from 'vue'
import { useLoad } from '@/app/core/use_load'

export interface CardList<T> {
  /** The card's items: empty until an answer with data replaces them. */
  items: ShallowRef<T[]>
  /** The ask is over (answered, failed or without data): no items now mean an empty card. */
  answered: ShallowRef<boolean>
}

/**
 * A landing card's items: asked once when the card is built; an answer (not a failure,
 * not one without data) replaces the empty list while the card is still shown.
 */
export function useCardList<T>(fetch: (signal: AbortSignal) => Promise<T[] | null | undefined>): CardList<T> {
  const items = shallowRef<T[]>([])
  const answered = shallowRef(false)
  useLoad(async (signal) => {
    try {
      const got = await fetch(signal)
      if (got && !signal.aborted) items.value = got
    } finally {
      answered.value = true
    }
  })
  return { items, answered }
}
