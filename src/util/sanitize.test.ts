import { describe, expect, it } from 'vitest'
import { isWebAddress } from './sanitize'

// The sanitiser itself needs a real browser DOM; the journeys in e2e/html_view.test.ts cover it.
describe('isWebAddress', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['HTTP://a.example', false],
    ['http:/a', false],
    ['https://', false],
    ['httpfoo', false],
    ['javascript:https://a', false],
    [' https://a.example', false],
    ['', false],
  ])('%o is %o', (t, expected) => expect(isWebAddress(t)).toBe(expected))
})
