import { closeKeyBoard } from '@/util/keyboard'

/** A page's pointer-down handler: a touch outside the input fields closes the keyboard. */
export function hideKeyboard(e: Event): void {
  if (!(e.target instanceof HTMLInputElement)) closeKeyBoard()
}
