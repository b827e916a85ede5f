import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'

/**
 * Whether the element in `target` shows on the screen (within every scroll view around it):
 * true until it is first reported, and always without IntersectionObserver. A view that moves
 * by itself (a carousel) stops while it does not show: no timer, nothing drawn.
 */
export function useOnScreen(target: Readonly<Ref<Element | undefined>>): Readonly<Ref<boolean>> {
  const shown = shallowRef(true)
  if (typeof IntersectionObserver === 'undefined') return shown
  const io = new IntersectionObserver((entries) => (shown.value = entries.at(-1)!.isIntersecting))
  watch(
    target,
    (el, old) => {
      if (old) io.unobserve(old)
      if (el) io.observe(el)
      else shown.value = true
    },
    { flush: 'post', immediate: true },
  )
  onScopeDispose(() => io.disconnect())
  return shown
}
