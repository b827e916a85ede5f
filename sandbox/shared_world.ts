import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { handlers, resetSandbox } from './index'
import { loadDbProblem, saveDb } from './db'
import { lockWorld } from './world_lock'
import { clearFaults, setFault, type Fault } from './faults'
import { settlePayment } from './payments'
import { setAuditDelayMs } from './audits'
import { candidates, candidatesOf } from './worker_handler'
import { getResponse } from 'msw'
import type { SandboxPayment } from '@/platform/sandbox/pay_report'

/**
 * One sandbox world for every tab, browser and device: the sandbox's handlers answer real
 * requests, and the world lives in one file, read at the start and written before the answers
 * that may have changed it go out (the answers of one tick share a write), so an answered
 * write survives a crash. One process serves a file: it holds its lock (sandbox/world_lock.ts). The switches of the in-page sandbox are requests here, under
 * `<base>/__sandbox/`: `reset` (back to the seed), `fault` and `faults/clear`, and `pay`, by
 * which the sandbox pay apps report a payment made, as a pay provider tells a real backend.
 */
export const CONTROL_PATH = '/eshop-service/__sandbox/'

export interface SharedWorld {
  /** The answer to a request, as the backend gives it. */
  answer(request: Request): Promise<Response>
  /** Back to the seed, on disk too. */
  reset(): void
  /** Writes what is pending now. */
  flush(): void
  /** Names the port in the world's lock. */
  setPort(port: number): void
  /** Lets the world's file go: another process may serve it. */
  release(): void
}

export interface SharedWorldOptions {
  /** The reviewer's delay (sandbox/audits.ts). */
  auditDelayMs?: number
  /** What the lock names: the port served on, the command. */
  port?: number
  command?: string
  /** Where the world's warnings go (a file set aside, a failed save). */
  log?: (line: string) => void
}

/** How long a read's answer waits to be kept with the reads around it. */
const READ_SAVE_DELAY_MS = 100

const json = (status: number, v: unknown) => new Response(JSON.stringify(v), { status, headers: { 'Content-Type': 'application/json' } })

/**
 * The world of `file` (the seed when it is missing or is no saved world; a file that is no
 * world, broken JSON or a slice of the wrong shape, is set aside as `<file>.broken`, and said
 * so). Throws, with a message for the user, when another process serves the file or the path
 * is no file (a directory).
 */
export function sharedWorld(file: string, o: SharedWorldOptions = {}): SharedWorld {
  const log = o.log ?? ((line: string) => console.warn(line))
  const lock = lockWorld(file, { port: o.port, command: o.command, log })
  setAuditDelayMs(o.auditDelayMs)
  resetSandbox()
  let text: string | undefined
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    // no world yet: the seed
  }
  const problem = text === undefined ? undefined : loadDbProblem(text)
  if (problem) {
    renameSync(file, `${file}.broken`)
    log(`sandbox world ${file} is no saved world (${problem}): set aside as ${file}.broken; starting from the seed`)
  }

  let saved = text !== undefined && !problem ? text : undefined
  const write = () => {
    const now = saveDb()
    if (now === saved) return
    mkdirSync(dirname(file), { recursive: true })
    // written beside and renamed over: a reader never sees half a world
    const part = `${file}.${process.pid}.part`
    writeFileSync(part, now)
    renameSync(part, file)
    saved = now
  }
  // A read may seed a part of the world at its first use (seeds are built again alike): it is
  // kept a little later, with the reads around it. A write's answer waits for its save; the
  // answers of one tick share one.
  let later: ReturnType<typeof setTimeout> | undefined
  const saveLater = () => {
    later ??= setTimeout(() => {
      later = undefined
      try {
        write()
      } catch (e) {
        log(`sandbox world ${file} could not be saved: ${e instanceof Error ? e.message : String(e)}`)
      }
    }, READ_SAVE_DELAY_MS)
  }
  let saving: Promise<void> | undefined
  const save = (): Promise<void> =>
    (saving ??= new Promise<void>((resolve, reject) =>
      setImmediate(() => {
        saving = undefined
        clearTimeout(later)
        later = undefined
        try {
          write()
          resolve()
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)))
        }
      }),
    ))
  /** The answer once the world it leaves is on disk; a failed save is said, and answered as one. */
  const kept = async (answer: Response): Promise<Response> => {
    try {
      await save()
      return answer
    } catch (e) {
      log(`sandbox world ${file} could not be saved: ${e instanceof Error ? e.message : String(e)}`)
      return json(500, { code: 500, msg: '沙盒数据保存失败' })
    }
  }

  const list = candidatesOf(handlers)
  const reset = () => {
    clearTimeout(later)
    later = undefined
    resetSandbox()
    rmSync(file, { force: true })
    saved = undefined
  }

  async function control(name: string, request: Request): Promise<Response> {
    if (request.method !== 'POST') return json(405, { code: 405, msg: '只接受 POST' })
    const body = (await request.json().catch(() => null)) as unknown
    switch (name) {
      case 'reset':
        reset()
        return json(200, { code: 200, msg: '已回到初始数据' })
      case 'fault':
        if (!body || typeof body !== 'object' || typeof (body as Fault).kind !== 'string') return json(400, { code: 400, msg: '故障设置有误' })
        setFault(body as Fault)
        return json(200, { code: 200, msg: '操作成功' })
      case 'faults/clear':
        clearFaults()
        return json(200, { code: 200, msg: '操作成功' })
      case 'pay': {
        const p = body as Partial<SandboxPayment> | null
        if (!p || (p.app !== 'wechat' && p.app !== 'alipay') || typeof p.ref !== 'string') return json(400, { code: 400, msg: '支付通知有误' })
        const settled = settlePayment({ app: p.app, ref: p.ref })
        const answer = json(200, { code: 200, msg: settled ? '操作成功' : '没有待支付的订单', data: settled })
        return settled ? kept(answer) : answer
      }
    }
    return json(404, { code: 404, msg: '没有这个操作' })
  }

  return {
    async answer(request) {
      const path = new URL(request.url).pathname
      if (path.startsWith(CONTROL_PATH)) return control(path.slice(CONTROL_PATH.length), request)
      const answer = (await getResponse(candidates(list, request), request)) ?? json(404, { code: 404, msg: '接口不存在' })
      if (request.method !== 'GET' && request.method !== 'HEAD') return kept(answer)
      saveLater()
      return answer
    },
    reset,
    flush() {
      clearTimeout(later)
      later = undefined
      write()
    },
    setPort: (port) => lock.setPort(port),
    release: () => void lock.release(),
  }
}
