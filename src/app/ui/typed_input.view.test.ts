import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator } from '@/routes/navigator'
import { fakeRoutes } from '@/test/support'
import { trackTypedInput } from './typed_input'

let stop: () => void
beforeEach(() => {
  fakeRoutes(['/', '/setPage', '/aboutPage'])
  stop = trackTypedInput()
})
afterEach(() => {
  stop()
  navigator.offAllNamed('/')
  document.body.innerHTML = ''
})

describe('typed input', () => {
  it('marks the page on top when one of its fields takes a keystroke, and only that page', () => {
    navigator.toNamed('/setPage')
    const below = navigator.current
    navigator.toNamed('/aboutPage')
    expect(navigator.hasTypedInput()).toBe(false)
    const field = document.createElement('textarea')
    document.body.appendChild(field)
    field.dispatchEvent(new Event('input', { bubbles: true }))
    expect(navigator.hasTypedInput()).toBe(true)
    expect(navigator.hasTypedInput(below)).toBe(false)
    // a page opened anew starts without
    navigator.back()
    navigator.toNamed('/aboutPage')
    expect(navigator.hasTypedInput()).toBe(false)
  })
})
