// The device shell: the web assets `npm run build:native` synced into android/ run in headless
// Chromium as the Android web view runs them, with Capacitor's own native-bridge.js and a
// stand-in native side. The stand-in registers exactly the plugins the Android project
// registers (Capacitor's, the synced npm plugins and ours), each with the methods its native
// source declares, so a call the project does not provide fails as on a phone ("not
// implemented"). Backend answers come from the sandbox's handlers in Node; nothing leaves the machine.
import { readFileSync, existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import { runnerImport } from 'vite'
import { androidPluginHeaders } from '../../scripts/native_plugins.mjs'
import { androidPermissionModel, declaredPermissions } from '../../scripts/native_permissions.mjs'
import { androidSide, type AndroidModel, type DialogAnswer, type Phone, type SystemState } from './android_side'
import { pngBytes } from '../../scripts/png.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
const assets = join(root, 'android/app/src/main/assets')
const PUBLIC = join(assets, 'public')
/** The web view's own origin on Android. */
export const SERVER = 'https://localhost'

/** One call the web view made to the native side. */
export interface NativeCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

/** A fixed answer of the stand-in for `Plugin.method`, or a refusal. */
export type Answer = Record<string, unknown> | { $reject: string; code?: string }

/** The phone itself: its Android version and what its system and its user answer. */
export interface PhoneOptions {
  /** Build.VERSION.SDK_INT (34, Android 14, unless given). */
  sdk?: number
  /** Permissions decided before the start, by permission string ("CAMERA" short for "android.permission.CAMERA"); the others were never asked. */
  permissions?: Record<string, SystemState>
  /** The user's answer to every system permission dialog (allow unless given), or per permission string. */
  answer?: DialogAnswer | Record<string, DialogAnswer>
  /** The location service is on (unless false). */
  locationOn?: boolean
  /** The system photo picker and the camera app give a picture back, or the user backs out. */
  picker?: 'pick' | 'cancel'
}

export interface DeviceOptions {
  phone?: PhoneOptions
  /** The Preferences store at start (the consent is given unless `firstStart`). */
  prefs?: Record<string, string>
  firstStart?: boolean
  /** Answers that replace the stand-in's defaults, by `Plugin.method`. */
  answers?: Record<string, Answer>
  /** Native HTTP answers held back, by a part of their URL. */
  nativeDelays?: { match: string; ms: number }[]
  /** Answers of the backend's host to the web view's own requests held back, by a part of their URL. */
  delays?: { match: string; ms: number }[]
}

export interface Device {
  page: Page
  /** The page's console and errors, and every request the shell refused. */
  log: string[]
  calls(): Promise<NativeCall[]>
  /** Fires a plugin event (`App` `backButton`, `BarcodeScanner` `barcodesScanned`…). */
  emit(plugin: string, event: string, data: unknown): Promise<void>
  /** Log lines of calls the native side does not provide. */
  notImplemented(): string[]
  /** The calls the native side has not answered (yet, or ever: a plugin that drops a call). */
  unanswered(): Promise<string[]>
  /** The system permission dialogs shown, each with the permission strings it asked. */
  dialogs(): Promise<string[][]>
  /** The permissions as the system holds them now. */
  system(): Promise<Record<string, SystemState>>
}

type Sandbox = {
  handlers: unknown[]
  resetSandbox(): void
  reportSandboxPayment(p: { app: 'wechat' | 'alipay'; ref: string }): void
  addUser(u: { phone: string; openid?: string; nickName?: string }): unknown
  tokenFor(phone: string): string
}

/** The stand-in native side, run in the page before anything else. */
function nativeSide(o: {
  headers: unknown
  httpEnabled: boolean
  serverUrl: string
  prefs: Record<string, string>
  answers: Record<string, Answer>
  nativeDelays: { match: string; ms: number }[]
  model: AndroidModel
  phone: Phone
}) {
  type Call = { callbackId: string; pluginId: string; methodName: string; options?: Record<string, unknown> }
  const w = window as unknown as Record<string, unknown> & {
    androidBridge: { postMessage(json: string): void; onmessage(e: { data: string }): void }
    __nativeHttp(o: unknown): Promise<unknown>
    __payApp(app: string, ref: string): Promise<void>
    __androidSide: typeof androidSide
  }
  const calls: { plugin: string; method: string; options: unknown }[] = []
  w.__calls = calls
  const listeners: Record<string, string[]> = {}
  const store: Record<string, string> = JSON.parse(sessionStorage.getItem('__device_prefs') ?? 'null') ?? o.prefs
  const keep = () => sessionStorage.setItem('__device_prefs', JSON.stringify(store))
  keep()
  w.WEBVIEW_SERVER_URL = o.serverUrl
  w.CapacitorHttpAndroidInterface = { isEnabled: () => o.httpEnabled }
  w.CapacitorCookiesAndroidInterface = { isEnabled: () => false }
  w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: o.headers }
  const send = (m: Record<string, unknown>) => w.androidBridge.onmessage({ data: JSON.stringify(m) })
  w.__emit = (plugin: string, event: string, data: unknown) => {
    for (const id of listeners[`${plugin}:${event}`] ?? []) send({ callbackId: id, pluginId: plugin, methodName: 'addListener', success: true, data, save: true })
  }
  const picked = `${o.serverUrl}/_capacitor_file_/data/user/0/app/cache/picked.png`
  const phone: Phone = JSON.parse(sessionStorage.getItem('__device_phone') ?? 'null') ?? o.phone
  const dialogs: string[][] = []
  w.__phone = phone
  w.__dialogs = dialogs
  const pending = new Map<string, string>()
  w.__pending = pending
  // The camera plugin's own chooser (a bottom sheet over the web view): a tap on an option, or outside it.
  const chooser = (title: string, options: string[]) =>
    new Promise<number | undefined>((resolve) => {
      const sheet = document.createElement('div')
      sheet.dataset.native = 'camera-chooser'
      sheet.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.4);display:flex;flex-direction:column;justify-content:flex-end')
      const card = document.createElement('div')
      card.setAttribute('style', 'background:#fff;padding:12px 16px;font:16px sans-serif')
      const head = document.createElement('div')
      head.textContent = title
      head.setAttribute('role', 'heading')
      card.append(head)
      const close = (i: number | undefined) => (sheet.remove(), resolve(i))
      options.forEach((label, i) => {
        const b = document.createElement('button')
        b.textContent = label
        b.setAttribute('style', 'display:block;width:100%;padding:12px 0;text-align:left;border:0;background:none;font:inherit')
        b.addEventListener('click', (e) => (e.stopPropagation(), close(i)))
        card.append(b)
      })
      sheet.append(card)
      sheet.addEventListener('click', () => close(undefined))
      document.body.append(sheet)
    })
  const side = w.__androidSide(o.model, phone, {
    dialogs,
    chooser,
    save: () => sessionStorage.setItem('__device_phone', JSON.stringify(phone)),
    picture: () => ({ webPath: picked, path: 'file:///data/user/0/app/cache/picked.png', format: 'png' }),
    position: () => ({ timestamp: Date.now(), coords: { latitude: 25.83, longitude: 114.93, accuracy: 10 } }),
  })
  const defaults: Record<string, (x: Record<string, unknown>) => unknown> = {
    'Preferences.get': (x) => ({ value: Object.hasOwn(store, String(x.key)) ? store[String(x.key)] : null }),
    'Preferences.set': (x) => ((store[String(x.key)] = String(x.value)), keep(), {}),
    'Preferences.remove': (x) => (delete store[String(x.key)], keep(), {}),
    'Preferences.keys': () => ({ keys: Object.keys(store) }),
    'App.getInfo': () => ({ name: '禾悦通', id: 'com.heyuetong.app', build: '10000', version: '1.0.0' }),
    'App.getState': () => ({ isActive: true }),
    'AppLauncher.canOpenUrl': () => ({ value: true }),
    'AppLauncher.openUrl': () => ({ completed: true }),
    'ScreenOrientation.orientation': () => ({ type: 'portrait-primary' }),
    'CapacitorWechat.isInstalled': () => ({ installed: true }),
    'CapacitorWechat.auth': (x) => ({ code: 'device-wx-code-1', state: x.state }),
    'CapacitorWechat.sendPaymentRequest': async (x) => (await w.__payApp('wechat', String(x.prepayId)), {}),
    'CapacitorWechat.openMiniProgram': () => ({ extMsg: '' }),
    'Alipay.isInstalled': () => ({ value: true }),
    'Alipay.pay': async (x) => (await w.__payApp('alipay', String(x.orderInfo)), { resultStatus: '9000', memo: '', result: '{}' }),
    'BarcodeScanner.isTorchAvailable': () => ({ available: false }),
    'BarcodeScanner.isTorchEnabled': () => ({ enabled: false }),
    'CapacitorHttp.request': async (x) => {
      const delay = o.nativeDelays.find((d) => String(x.url).includes(d.match))
      if (delay) await new Promise((r) => setTimeout(r, delay.ms))
      return w.__nativeHttp(x)
    },
  }
  const answer = async (call: Call): Promise<unknown> => {
    const key = `${call.pluginId}.${call.methodName}`
    const fixed = o.answers[key]
    if (fixed && '$reject' in fixed) throw Object.assign(new Error(String(fixed.$reject)), { code: fixed.code })
    if (fixed) return fixed
    const modelled = side.handle(call.pluginId, call.methodName, call.options ?? {})
    if (modelled) return modelled
    const fn = defaults[key]
    return fn ? fn(call.options ?? {}) : {}
  }
  w.androidBridge = {
    onmessage: () => undefined,
    postMessage(json: string) {
      const call = JSON.parse(json) as Call
      if (!call.pluginId) return
      const x = call.options ?? {}
      calls.push({ plugin: call.pluginId, method: call.methodName, options: call.pluginId === 'CapacitorHttp' ? { url: x.url, method: x.method, dataType: x.dataType } : x })
      if (call.methodName === 'addListener') {
        ;(listeners[`${call.pluginId}:${String(x.eventName)}`] ??= []).push(call.callbackId)
        return
      }
      pending.set(call.callbackId, `${call.pluginId}.${call.methodName}`)
      const reply = (success: boolean, data: unknown) =>
        setTimeout(() => (pending.delete(call.callbackId), send({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success, data: success ? data : undefined, error: success ? undefined : data })), 0)
      answer(call).then(
        (data) => reply(true, data),
        (e: Error & { code?: string }) => reply(false, { message: e.message, code: e.code }),
      )
    },
  }
}

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'application/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.mp4': 'video/mp4', '.woff2': 'font/woff2' }

async function toResponse(answer: Response | undefined) {
  if (!answer) return { status: 404, headers: {} as Record<string, string>, body: Buffer.alloc(0) }
  return { status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) }
}

async function setUp(context: BrowserContext, page: Page, sandbox: Sandbox & { answer(r: Request): Promise<Response | undefined> }, opts: DeviceOptions): Promise<Device> {
  if (!existsSync(join(PUBLIC, 'index.html'))) throw new Error('No synced web assets in android/: run `node scripts/build_native.mjs --stand-in` first.')
  const capConfig = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8')) as { plugins?: { CapacitorHttp?: { enabled?: boolean } } }
  const backend = new URL(readBaseUrl()).host
  const log: string[] = []
  const picked = pngBytes({ width: 64, height: 64, row: (y: number) => Buffer.alloc(64 * 3, y * 3) })
  await context.exposeFunction('__payApp', (app: 'wechat' | 'alipay', ref: string) => sandbox.reportSandboxPayment({ app, ref }))
  // The native HTTP plugin's request (CapacitorHttp), answered by the sandbox.
  await context.exposeFunction('__nativeHttp', async (o: { url: string; method: string; headers?: Record<string, string>; data?: unknown; dataType?: string }) => {
    let body: BodyInit | undefined
    const headers = { ...o.headers }
    if (o.dataType === 'formData' && Array.isArray(o.data)) {
      const fd = new FormData()
      for (const p of o.data as { key: string; value: string; type: string; contentType?: string; fileName?: string }[]) {
        if (p.type === 'base64File') fd.append(p.key, new Blob([Buffer.from(p.value, 'base64')], { type: p.contentType }), p.fileName)
        else fd.append(p.key, p.value)
      }
      body = fd
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
    } else if (o.data !== undefined && o.data !== null && o.data !== '') body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
    const r = await toResponse(await sandbox.answer(new Request(o.url, { method: o.method, headers, body })))
    const text = r.body.toString('utf8')
    let data: unknown = text
    if ((r.headers['content-type'] ?? '').startsWith('application/json')) {
      try {
        data = JSON.parse(text)
      } catch {
        // keep the text
      }
    }
    return { status: r.status, headers: r.headers, data, url: o.url }
  })
  await context.routeWebSocket(/.*/, (ws) => ws.close())
  await context.route('**/*', async (route) => {
    const req = route.request()
    const url = new URL(req.url())
    if (url.origin === SERVER && url.pathname === '/_capacitor_http_interceptor_') {
      const target = url.searchParams.get('u') ?? ''
      const h = { ...req.headers() }
      if (h['x-cap-user-agent']) {
        h['user-agent'] = h['x-cap-user-agent']
        delete h['x-cap-user-agent']
      }
      const r = await toResponse(await sandbox.answer(new Request(target, { method: req.method(), headers: h })))
      return route.fulfill(r)
    }
    if (url.origin === SERVER && url.pathname.startsWith('/_capacitor_file_/')) return route.fulfill({ status: 200, headers: { 'content-type': 'image/png' }, body: picked })
    if (url.origin === SERVER) {
      let file = join(PUBLIC, decodeURIComponent(url.pathname))
      if (url.pathname === '/' || !existsSync(file)) file = join(PUBLIC, 'index.html')
      return route.fulfill({ status: 200, headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }, body: readFileSync(file) })
    }
    // The web view's own requests to the backend's host (the request layer's, pictures and videos),
    // answered as a backend that lets the app's origin in.
    if (url.host === backend) {
      const cors = { 'access-control-allow-origin': SERVER, 'access-control-allow-headers': 'authorization, content-type', 'access-control-allow-methods': 'GET, POST, PUT, DELETE' }
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
      const delay = opts.delays?.find((d) => req.url().includes(d.match))
      if (delay) await new Promise((r) => setTimeout(r, delay.ms))
      const r = await toResponse(await sandbox.answer(new Request(req.url(), { method: req.method(), headers: req.headers(), body: req.postDataBuffer() ? new Uint8Array(req.postDataBuffer()!) : undefined })))
      return route.fulfill({ ...r, headers: { ...r.headers, ...cors } }).catch(() => undefined)
    }
    log.push(`blocked ${req.method()} ${req.url()}`)
    return route.abort()
  })
  const prefs = { ...(opts.firstStart ? {} : { FIRSTINAPP: '1' }), ...opts.prefs }
  const bridge = readFileSync(join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8')
  const sdk = opts.phone?.sdk ?? 34
  const { manifest, ...read } = androidPermissionModel(root)
  const permissionString = (p: string) => (p.includes('.') ? p : `android.permission.${p}`)
  const phone: Phone = {
    sdk,
    system: Object.fromEntries(Object.entries(opts.phone?.permissions ?? {}).map(([p, st]) => [permissionString(p), st])),
    capacitor: {},
    answer: typeof opts.phone?.answer === 'object' ? Object.fromEntries(Object.entries(opts.phone.answer).map(([p, a]) => [permissionString(p), a])) : (opts.phone?.answer ?? 'allow'),
    locationOn: opts.phone?.locationOn ?? true,
    picker: opts.phone?.picker ?? 'pick',
  }
  // what a refusal before this start left in Capacitor's cache
  for (const [p, st] of Object.entries(phone.system)) if (st !== 'granted') phone.capacitor[p] = st === 'refused' ? 'prompt-with-rationale' : 'denied'
  const init = {
    headers: androidPluginHeaders(root).map(({ name, methods }) => ({ name, methods })),
    httpEnabled: capConfig.plugins?.CapacitorHttp?.enabled === true,
    serverUrl: SERVER,
    prefs,
    answers: opts.answers ?? {},
    nativeDelays: opts.nativeDelays ?? [],
    model: { ...read, declared: declaredPermissions(manifest, sdk) },
    phone,
  }
  await context.addInitScript({ content: `window.__androidSide = ${androidSide.toString()};\n(${nativeSide.toString()})(${JSON.stringify(init)});\n${bridge}` })
  page.on('console', (m) => log.push(`console.${m.type()}: ${m.text()}`))
  page.on('pageerror', (e) => log.push(`pageerror: ${e.message}`))
  return {
    page,
    log,
    calls: () => page.evaluate(() => (window as unknown as { __calls: NativeCall[] }).__calls),
    emit: (plugin, event, data) => page.evaluate(([p, e, d]) => (window as unknown as { __emit(p: unknown, e: unknown, d: unknown): void }).__emit(p, e, d), [plugin, event, data] as const),
    notImplemented: () => log.filter((l) => /not implemented/i.test(l)),
    unanswered: () => page.evaluate(() => [...(window as unknown as { __pending: Map<string, string> }).__pending.values()]),
    dialogs: () => page.evaluate(() => (window as unknown as { __dialogs: string[][] }).__dialogs),
    system: () => page.evaluate(() => ({ ...(window as unknown as { __phone: Phone }).__phone.system })),
  }
}

/**
 * Records the native calls made before the first tap on the button named `name` (counted as the
 * tap starts). Call it before the page loads; the function it gives answers once the tap was made.
 */
export async function recordCallsBeforeTap(page: Page, name: string): Promise<() => Promise<NativeCall[]>> {
  await page.addInitScript((label) => {
    const w = window as unknown as { __calls: NativeCall[]; __callsBeforeTap?: number }
    const mark = (e: Event) => {
      const button = (e.target as Element | null)?.closest?.('button, [role="button"]')
      if (w.__callsBeforeTap === undefined && button?.textContent?.trim() === label) w.__callsBeforeTap = w.__calls.length
    }
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) document.addEventListener(type, mark, true)
  }, name)
  return async () => {
    const before = await page.evaluate(() => {
      const w = window as unknown as { __calls: NativeCall[]; __callsBeforeTap?: number }
      return w.__callsBeforeTap === undefined ? null : w.__calls.slice(0, w.__callsBeforeTap)
    })
    if (!before) throw new Error(`no tap on "${name}" yet`)
    return before
  }
}

/** The backend address the synced build was made with (the native check's stand-in settings). */
function readBaseUrl(): string {
  const env = readFileSync(join(root, '.env.native-check'), 'utf8')
  const m = /^VITE_BASE_URL=(.+)$/m.exec(env)
  if (!m) throw new Error('.env.native-check has no VITE_BASE_URL')
  return m[1]!.trim()
}

async function loadSandbox() {
  const { module: sandbox } = await runnerImport<Sandbox>(join(root, 'e2e/device/sandbox_entry.ts'), {
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src'), '@sandbox': join(root, 'sandbox') } },
  })
  const { module: msw } = await runnerImport<typeof import('msw')>('msw', { configFile: false, logLevel: 'warn' })
  return { ...sandbox, answer: (r: Request) => msw.getResponse(sandbox.handlers as never, r) }
}

type SandboxHandle = Awaited<ReturnType<typeof loadSandbox>>

export const test = base.extend<{ device: (opts?: DeviceOptions) => Promise<Device>; sandbox: SandboxHandle }, { sandboxWorker: SandboxHandle }>({
  sandboxWorker: [async ({}, use) => use(await loadSandbox()), { scope: 'worker' }],
  sandbox: async ({ sandboxWorker }, use) => {
    sandboxWorker.resetSandbox()
    await use(sandboxWorker)
  },
  device: async ({ context, page, sandbox }, use) => {
    let opened: Device | undefined
    await use(async (opts = {}) => {
      if (opened) throw new Error('one device per test')
      opened = await setUp(context, page, sandbox, opts)
      return opened
    })
  },
})
export { expect }

/** The page of the top route, and the toast on screen, as the browser journeys find them. */
export { topPage as top, toast } from '../fixtures'
