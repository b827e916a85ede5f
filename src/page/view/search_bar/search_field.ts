import { onBeforeUnmount, ref, type Ref } from 'vue'
import { useFormattedInput } from '../text_field/formatted_input'

/**
 * The field of a search bar: reports every change the user makes, shows the clear
 * button while it holds text, and gives up the focus when the bar goes.
 */
export function useSearchField(input: Ref<HTMLInputElement | null>, report: (text: string) => void) {
  const hideClear = ref(true)
  const field = useFormattedInput(input, {
    formatters: () => [],
    onText: (t) => {
      hideClear.value = t === ''
      report(t)
    },
    initial: () => '',
  })

  /** Empties the field by program; `notify` reports "" once. */
  function clear(notify: boolean): void {
    field.setText('')
    hideClear.value = true
    if (notify) report('')
  }

  onBeforeUnmount(() => input.value?.blur())
  return {
    hideClear,
    clear,
    get text(): string {
      return field.text
    },
  }
}
