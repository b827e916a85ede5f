import { expect, it } from 'vitest'
import { loadDb, resetDb, saveDb, nextId } from './db'
import { addUser, issueToken, usersDb } from './users'
import { uploadDb } from './handlers/upload'
import { worldFromText, worldToText } from './world'

it('a saved world comes back with its users, tokens, uploads and id counter; a reset is the seed', () => {
  const user = addUser({ phone: '13900001111' })
  const token = issueToken(user)
  uploadDb().files.set('1.png', { bytes: new Uint8Array([137, 80, 78, 71]).buffer, type: 'image/png' })
  const text = saveDb()
  const idAfter = nextId()
  resetDb()
  expect(usersDb().users.some((u) => u.phone === '13900001111')).toBe(false)
  expect(loadDb(text)).toBe(true)
  expect(usersDb().users.find((u) => u.phone === '13900001111')?.id).toBe(user.id)
  expect(usersDb().tokens.get(token)).toBe(user.id)
  expect([...new Uint8Array(uploadDb().files.get('1.png')!.bytes)]).toEqual([137, 80, 78, 71])
  expect(nextId()).toBe(idAfter)
  resetDb()
  expect(usersDb().tokens.has(token)).toBe(false)
})

it('a text that is no saved world keeps the seed', () => {
  expect(loadDb('not json')).toBe(false)
  expect(loadDb('{"a":1}')).toBe(false)
  expect(usersDb().users.length).toBeGreaterThan(0)
})

it('keys such as __proto__ stay plain data', () => {
  const back = worldFromText(worldToText(JSON.parse('{"__proto__":{"x":1},"m":1}'))) as Record<string, unknown>
  expect(Object.getPrototypeOf(back)).toBe(Object.prototype)
  expect(Object.keys(back)).toEqual(['__proto__', 'm'])
})
