import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { handlers, resetSandbox } from './index'
import { loadDb, saveDb } from './db'
import { clearFaults, setFault, type Fault } from './faults'
import { settlePayment } from './payments'
import { setAuditDelayMs } from './audits'
import { candidates, candidatesOf } from './worker_handler'
import { getResponse } from 'msw'
import type { SandboxPayment } from '@/platform/sandbox/pay_report'

/**
 * One sandbox world for every tab, browser and device: the sandbox's handlers answer real
 * requests, and the world lives in one file, read at the start and written after the answers
 * that may have changed it. The switches of the in-page sandbox are requests here, under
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
}

const json = (status: number, v: unknown) => new Response(JSON.stringify(v), { status, headers: { 'Content-Type': 'application/json' } })

/**
 * The world of `file` (the seed when it is missing or is no saved world; a broken file is
 * kept beside it as `<file>.broken`). `saveDelayMs` gathers a burst of answers into one write;
 * `auditDelayMs` is the reviewer's delay (sandbox/audits.ts).
 */
export function sharedWorld(file: string, o: { saveDelayMs?: number; auditDelayMs?: number } = {}): SharedWorld {
  const saveDelayMs = o.saveDelayMs ?? 100
  setAuditDelayMs(o.auditDelayMs)
  resetSandbox()
  let text: string | undefined
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    // no world yet: the seed
  }
  if (text !== undefined && !loadDb(text)) renameSync(file, `${file}.broken`)

  let queued: ReturnType<typeof setTimeout> | undefined
  const write = () => {
    clearTimeout(queued)
    queued = undefined
    mkdirSync(dirname(file), { recursive: true })
    // written beside and renamed over: a reader never sees half a world
    const part = `${file}.${process.pid}.part`
    writeFileSync(part, saveDb())
    renameSync(part, file)
  }
  const writeSoon = () => {
    queued ??= setTimeout(write, saveDelayMs)
  }

  const list = candidatesOf(handlers)
  const reset = () => {
    clearTimeout(queued)
    queued = undefined
    resetSandbox()
    rmSync(file, { force: true })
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
        if (settled) writeSoon()
        return json(200, { code: 200, msg: settled ? '操作成功' : '没有待支付的订单', data: settled })
      }
    }
    return json(404, { code: 404, msg: '没有这个操作' })
  }

  return {
    async answer(request) {
      const path = new URL(request.url).pathname
      if (path.startsWith(CONTROL_PATH)) return control(path.slice(CONTROL_PATH.length), request)
      const answer = await getResponse(candidates(list, request), request)
      // a read may seed a part of the world at its first use: every answer is kept
      writeSoon()
      return answer ?? json(404, { code: 404, msg: '接口不存在' })
    },
    reset,
    flush() {
      if (queued) write()
    },
  }
}
