/*
 * Checks that the sandbox state survives being saved to text and loaded again, and that a text of
 * the wrong shape is refused with a reason while the seed stays in place. The tests share one
 * module-level state, so those that depend on the seed or the id counter call resetDb first.
 * loadDbProblem gives the reason, or undefined for a good text, and loadDb reports success as a
 * boolean.
 */
import { describe, expect, it } from 'vitest'
import { loadDb, loadDbProblem, resetDb, saveDb, nextId, seedEverySlice } from './db'
import { addUser, issueToken, usersDb } from './users'
import { uploadDb } from './handlers/upload'
import { worldFromText, worldToText } from './world'

it('a saved world comes back with its users, tokens, uploads and id counter; a reset is the seed', () => {
  const user = addUser({ phone: '13900001111' })
  const token = issueToken(user)
  uploadDb().files.set('1.png', { bytes: new Uint8Array([137, 80, 78, 71]).buffer, type: 'image/png' })
  const text = saveDb()
  // Drawn after the save, so the saved counter still stands before this id, and the loaded world
  // must hand out the same one again.
  const idAfter = nextId()
  // Clears the user, token and file first, so that finding them later proves they came from the
  // text.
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
  // Valid JSON is not enough: this object has neither a counter nor a world.
  expect(loadDb('{"a":1}')).toBe(false)
  expect(usersDb().users.length).toBeGreaterThan(0)
})

it('keys such as __proto__ stay plain data', () => {
  // JSON.parse makes __proto__ an own key, which an object literal would not. Decoding by plain
  // assignment would set the prototype and lose the key.
  const back = worldFromText(worldToText(JSON.parse('{"__proto__":{"x":1},"m":1}'))) as Record<string, unknown>
  expect(Object.getPrototypeOf(back)).toBe(Object.prototype)
  expect(Object.keys(back)).toEqual(['__proto__', 'm'])
})

describe('a saved world of the wrong shape', () => {
  const saved = (world: unknown) => JSON.stringify({ seq: 1200, world })
  it.each([
    ['a slice of another kind', saved({ users: 'x' }), /"users".*users is string, not object/],
    ['a table of another kind', saved({ users: { users: 5, tokens: { '\u0000sbx': 'Map', v: [] } } }), /users\.users is number, not array/],
    ['a row of another kind', saved({ users: { users: ['x'], tokens: { '\u0000sbx': 'Map', v: [] } } }), /users\.users\[0\] is string, not object/],
    ['a row field of another kind', saved({ users: { users: [{ id: 1, phone: 13800000000, password: '', nickName: '', avatar: '', status: '0' }], tokens: { '\u0000sbx': 'Map', v: [] } } }), /users\.users\[0\]\.phone is number, not string/],
    ['a map that is a list', saved({ users: { users: [], tokens: [] } }), /users\.tokens is array, not map/],
    ['no counter', JSON.stringify({ world: { users: 'x' } }), /"seq" is missing/],
    ['a world that is a list', JSON.stringify({ seq: 1, world: [] }), /"world" is not an object/],
    ['no JSON', '{"half', /no JSON/],
  ])('%s is refused with its reason, and the seed kept', (_name, text, why) => {
    // Each row draws an id at its end, which would shift the 1001 expected by the next row without
    // this reset.
    resetDb()
    expect(loadDbProblem(text)).toMatch(why)
    expect(loadDb(text)).toBe(false)
    expect(usersDb().users.length).toBeGreaterThan(1)
    // Texts built by saved() carry seq 1200, so 1001 shows that a refused text does not move the
    // counter either.
    expect(nextId()).toBe(1001)
  })

  it('a world saved now is of its own shape, after rows were added', () => {
    addUser({ phone: '13900002222' })
    expect(loadDbProblem(saveDb())).toBeUndefined()
  })

  it('a slice it does not know is left alone', () => {
    expect(loadDbProblem(saved({ retired: 'x' }))).toBeUndefined()
  })
})

it('a world with every slice seeded and then changed keeps its shape when read back', async () => {
  // Nothing is bound from this import: it runs for its load effects alone, before seedEverySlice.
  await import('./index')
  seedEverySlice()
  addUser({ phone: '13900003333' })
  expect(loadDbProblem(saveDb())).toBeUndefined()
})
