import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'

/**
 * A landing card's items: asked once when the card is built; an answer (not a failure,
 * not one without data) replaces the empty list while the card is still shown.
 */
export function useCardList<T>(fetch: () => Promise<T[] | null | undefined>): ShallowRef<T[]> {
  const list = shallowRef<T[]>([])
  let alive = true
  onBeforeUnmount(() => (alive = false))
  void fetch().then((items) => {
    if (alive && items) list.value = items
  })
  return list
}
