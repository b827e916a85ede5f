/*
 * Sends one key press to a single element and counts the clicks that the document's key handler
 * makes of it. The helper builds the page, installs the handler and reports the clicks together
 * with whether the key's default action was stopped. Both must agree: a key that taps is consumed,
 * any other is left to the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { activateByKey } from './key_activation'

// The handler sits on the document, so emptying the body does not remove it.
afterEach(() => {
  document.body.innerHTML = ''
  document.removeEventListener('keydown', activateByKey)
})

function press(html: string, key: string): { clicks: number; prevented: boolean } {
  document.body.innerHTML = html
  document.addEventListener('keydown', activateByKey)
  const el = document.body.firstElementChild as HTMLElement
  const onClick = vi.fn()
  el.addEventListener('click', onClick)
  // The event has to bubble to reach the document, and without cancelable the prevented flag would
  // stay false even after a tap.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  // A key event sent by script does not set off a native control's own click, so 0 on the native
  // button means that our handler stayed out.
  el.dispatchEvent(e)
  return { clicks: onClick.mock.calls.length, prevented: e.defaultPrevented }
}

describe('keys on our own controls', () => {
  it.each([
    ['Enter on a role=button', '<div role="button" tabindex="0"></div>', 'Enter', 1],
    ['Space on a role=button', '<div role="button" tabindex="0"></div>', ' ', 1],
    ['Space on a tab', '<div role="tab" tabindex="0"></div>', ' ', 1],
    ['Space on a checkbox', '<span role="checkbox" tabindex="0"></span>', ' ', 1],
    ['Enter on a link', '<div role="link" tabindex="0"></div>', 'Enter', 1],
    ['Space on a link scrolls', '<div role="link" tabindex="0"></div>', ' ', 0],
    ['another key', '<div role="button" tabindex="0"></div>', 'a', 0],
    ['a disabled control', '<div role="button" aria-disabled="true" tabindex="0"></div>', 'Enter', 0],
    ['a plain element', '<div tabindex="0"></div>', 'Enter', 0],
    ['a native button clicks by itself', '<button role="tab"></button>', 'Enter', 0],
    ['a link with an address follows it by itself', '<a href="#x" role="link"></a>', 'Enter', 0],
    ['a link without an address', '<a role="link" tabindex="0"></a>', 'Enter', 1],
  ])('%s → %d tap', (_name, html, key, clicks) => {
    const r = press(html, key)
    expect([r.clicks, r.prevented]).toEqual([clicks, clicks > 0])
  })
})
