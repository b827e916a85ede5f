/*
 * Checks the script's default accounts against the sandbox's users, and its password rule against
 * two fixed values.
 */
import { describe, expect, it } from 'vitest'
import { usersDb } from '../sandbox/users'
import { chatPassword, DEFAULT_ACCOUNTS } from './chat_server.mjs'

describe('the local chat server', () => {
  it('has an account for every seeded sandbox user', () => {
    // Both sides are sorted strings, so order is free but a missing or repeated id fails.
    expect([...DEFAULT_ACCOUNTS].sort()).toEqual(usersDb().users.map((u) => String(u.id)).sort())
  })

  it.each([
    ['1', 'c4ca4238'],
    ['12', 'c20ad4d7'],
  ])('the chat password of user %s is %s, as the app computes it', (id, password) => {
    expect(chatPassword(id)).toBe(password)
  })
})
