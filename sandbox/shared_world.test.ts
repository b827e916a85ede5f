/*
 * Drives a shared world through `answer`, with no server or network between, and checks what it
 * keeps in memory and in its file. `ask` sends a request and joins the HTTP status with the JSON
 * body; `restart` drops the memory and builds the world again from the file. The sandbox's data
 * lives in modules of this process, so a test can also read `bookingsDb` directly.
 */
import { mkdtempSync, existsSync, readFileSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sharedWorld, type SharedWorld } from './shared_world'
import { resetDb } from './db'
import { DEMO_TOKEN } from './users'
import { bookingsDb } from './bookings'

/** What the answers' data hold here: lists, a prepay id, a flag. */
type Answer = { list: Record<string, unknown>[]; prepayId: string } & Record<string, unknown>

/**
 * `answer` finds the controls by the path, not the host, so the base must end in `/eshop-service`
 * for `/__sandbox/` requests to reach them.
 */
const BASE = 'http://192.168.1.20:5173/eshop-service'

let dir: string
let file: string
// A fresh directory per test, so a world file, or the `.broken` copy beside it, does not reach the
// next one.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sandbox-world-'))
  file = join(dir, 'world.json')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

async function ask(world: SharedWorld, method: string, path: string, json?: unknown, token = DEMO_TOKEN): Promise<{ status: number; code: number; msg: string; data: Answer }> {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  const res = await world.answer(new Request(BASE + path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) }))
  const body = (await res.json()) as { code: number; msg: string; data: Answer }
  return { status: res.status, ...body }
}

const titles = async (world: SharedWorld) => ((await ask(world, 'GET', '/api/forum/post/list?pageNum=1&pageSize=5')).data.list as { title: string }[]).map((p) => p.title)

/** The server stopped and started again: only the file is left of its world. */
function restart(world: SharedWorld): SharedWorld {
  // Must come before `resetDb`: it writes the state still in memory and cancels a read's delayed
  // save, which could otherwise fire after the reset.
  world.flush()
  resetDb()
  return sharedWorld(file)
}

describe('the shared sandbox world', () => {
  it('keeps what one client did for the next, and for a restarted backend', async () => {
    const world = sharedWorld(file)
    expect((await ask(world, 'POST', '/app/forum/post', { title: '一起去赶集', content: '周六早上七点', picUrl: '' })).code).toBe(200)
    expect(await titles(world)).toContain('一起去赶集')
    const again = restart(world)
    expect(await titles(again)).toContain('一起去赶集')
    // a token given before the restart still works after it
    expect((await ask(again, 'GET', '/app/forum/post/reply/own?pageNum=1&pageSize=5')).code).toBe(200)
  })

  it('goes back to the seed on "reset", on disk too', async () => {
    const world = sharedWorld(file)
    await ask(world, 'POST', '/app/forum/post', { title: '一起去赶集', content: '周六早上七点', picUrl: '' })
    world.flush()
    expect(existsSync(file)).toBe(true)
    expect((await ask(world, 'POST', '/__sandbox/reset')).code).toBe(200)
    // Checked before the next read, because a GET schedules a save 100 ms later that puts the seed
    // back on disk.
    expect(existsSync(file)).toBe(false)
    expect(await titles(world)).not.toContain('一起去赶集')
    expect(await titles(restart(world))).not.toContain('一起去赶集')
  })

  it('starts from the seed when the file is no world, and keeps that file aside', async () => {
    writeFileSync(file, '{"half a world')
    const world = sharedWorld(file)
    expect((await titles(world)).length).toBe(5)
    expect(readFileSync(`${file}.broken`, 'utf8')).toBe('{"half a world')
  })

  it('settles a payment the pay app reports, once', async () => {
    const world = sharedWorld(file)
    const pay = await ask(world, 'POST', '/app/ticket/order/buyer', { orderType: '1', ticketId: '801', ticketNumber: '1' })
    // The prepay id is `wx-prepay-` plus the order's id, so stripping the prefix finds the
    // booking.
    const ref = pay.data.prepayId as string
    const id = ref.replace('wx-prepay-', '')
    expect(bookingsDb().rows.find((b) => b.id === id)?.orderStatus).toBe('10')
    expect((await ask(world, 'POST', '/__sandbox/pay', { app: 'wechat', ref })).data).toBe(true)
    expect(bookingsDb().rows.find((b) => b.id === id)?.orderStatus).toBe('20')
    // A repeated report is still answered with code 200; `data` false tells that no order was
    // waiting, and no save is made for it.
    expect((await ask(world, 'POST', '/__sandbox/pay', { app: 'wechat', ref })).data).toBe(false)
  })

  // The two 404s come from different places: no handler matched the path, or `control` knows no
  // such name. A GET is refused with 405 before the name is looked at.
  it.each([
    ['an unknown path', 'GET', '/app/no/such/path', undefined, 404],
    ['an unknown switch', 'POST', '/__sandbox/shutdown', {}, 404],
    ['a switch by GET', 'GET', '/__sandbox/reset', undefined, 405],
    ['a fault without its kind', 'POST', '/__sandbox/fault', { match: '/api' }, 400],
    ['a payment report of no app', 'POST', '/__sandbox/pay', { app: 'cash', ref: 'x' }, 400],
  ])('answers %s with a clear refusal', async (_name, method, path, json, status) => {
    const a = await ask(sharedWorld(file), method, path, json)
    expect([a.status, a.code, typeof a.msg]).toEqual([status, status, 'string'])
  })

  it('takes faults for every client until they are cleared', async () => {
    const world = sharedWorld(file)
    await ask(world, 'POST', '/__sandbox/fault', { kind: 'http500', match: '/api/forum/post/list' })
    // Sent without a token: the fault belongs to the world, not to the client that set it.
    const broken = await world.answer(new Request(`${BASE}/api/forum/post/list?pageNum=1&pageSize=5`))
    expect(broken.status).toBe(500)
    await ask(world, 'POST', '/__sandbox/faults/clear')
    expect((await titles(world)).length).toBe(5)
  })
})
