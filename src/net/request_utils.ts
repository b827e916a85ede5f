import { logger } from '@/core/logger'
import { BaseEntity, type AnswerReader } from './base_entity'
import { decodeAnswer } from './decode'
import { joinUrl } from './join_url'
import { takeBootAnswer } from './boot_answers'
import { succeeded } from './answer_code'
import { NET_TIMEOUTS } from './timeouts'
import { ExceptionHandle, TransportError, TransportErrorType, netError } from './exception_handle'
import { stringify } from 'lossless-json'
import { toPlain, type JsonObject } from './json'
import { devLog } from '@/core/logger'
import { accessToken, setAccessToken } from './access_token'
import { showToast, dismissToast } from '@/util/toast'
import { EventBean, EventBusUtil, EventbusType } from '@/base_util/eventbus/event_bus_util'
import { navigator } from '@/routes/navigator'

export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

export const MethodExtension = {
  value(m: Method): string {
    return ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'][m]!
  },
}

export type ErrorCallback = (code: number, msg: string | undefined) => void

export interface RequestOptions<T> {
  onError?: ErrorCallback
  /** JSON body, or multipart form data for uploads. */
  params?: JsonObject | FormData
  queryParameters?: Record<string, unknown>
  /** What the answer becomes; the raw map when not given. */
  type?: AnswerReader<T>
  /** Aborting it ends the request quietly: no callback runs and no toast shows. */
  signal?: AbortSignal
  /** Where the browser queues it among the requests waiting for a connection. */
  priority?: RequestPriority
  /** Told how much of a form body has gone out (bytes sent, bytes in all; 0 when unknown). */
  onUploadProgress?: UploadProgress
  /** Refusals that are the answer asked for (a lookup's "yes"): `onError` gets them without a toast. */
  answerCodes?: (code: number) => boolean
}

export type UploadProgress = (sent: number, total: number) => void

export interface NetConfig {
  baseUrl: string
  connectTimeout: number
  receiveTimeout: number
  sendTimeout: number
}

const config: NetConfig = { baseUrl: '', ...NET_TIMEOUTS }
/** A request on its way out, as interceptors see it. */
export interface OutgoingRequest {
  method: string
  url: string
  headers: Headers
}
type Interceptor = { onRequest(req: OutgoingRequest): OutgoingRequest }
const interceptors: Interceptor[] = []

/** The timeouts of the request layer, for the clients that do not go through it (the update check). */
export function networkTimeouts(): Readonly<Pick<NetConfig, 'connectTimeout' | 'receiveTimeout' | 'sendTimeout'>> {
  const { connectTimeout, receiveTimeout, sendTimeout } = config
  return { connectTimeout, receiveTimeout, sendTimeout }
}

/** How long an answer asked ahead stays good for the request it was asked for. */
export const EARLY_ANSWER_MS = 15_000

// Requests wait for this before they go out (the sandbox's worker, starting beside the first render).
let held: Promise<unknown> | undefined

/** Holds every request of the layer until `ready` settles; what was asked meanwhile then goes in order. */
export function holdRequestsUntil(ready: Promise<unknown> | undefined): void {
  held = ready?.then(
    () => undefined,
    () => undefined,
  )
}

/** Set once before the first request; a later change does not reach the existing client. */
export function configureNetwork(c: Partial<NetConfig>, list?: Interceptor[]): void {
  Object.assign(config, c)
  if (list) interceptors.splice(0, interceptors.length, ...list)
}

/**
 * Whether a request may set its own User-Agent: Node allows it; a browser, and the app's web
 * view (whose own transport sends every request), send their own.
 */
function canSetUserAgent(): boolean {
  return typeof window === 'undefined'
}

export const AuthInterceptor: Interceptor = {
  onRequest(req) {
    const token = accessToken()
    if (token) req.headers.set('Authorization', `Bearer ${token}`)
    if (canSetUserAgent()) req.headers.set('User-Agent', 'Mozilla/5.0')
    return req
  },
}

/** JSON bodies keep 64-bit ids exact (bigint and LosslessNumber values); form data goes as it is. */
function encodeBody(body: unknown): FormData | string | undefined {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body
  return stringify(body)
}

/** One exchange as a transport carries it out; it resolves with the answer's text. */
interface Transfer extends OutgoingRequest {
  body: FormData | string | undefined
  signal: AbortSignal
  priority?: RequestPriority
  /** The answer's status has arrived. */
  onStatus(status: number): void
  /** A piece of the body has gone out. */
  onSent(sent: number, total: number): void
}

function fetchTransfer(t: Transfer): Promise<string> {
  return fetch(t.url, { method: t.method, headers: t.headers, body: t.body, signal: t.signal, priority: t.priority }).then((res) => {
    t.onStatus(res.status)
    return res.text()
  })
}

/** An upload through XMLHttpRequest, the one web transport that tells how far a body has gone. */
function xhrTransfer(t: Transfer): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const stop = () => xhr.abort()
    const settle = (end: () => void) => {
      t.signal.removeEventListener('abort', stop)
      end()
    }
    xhr.open(t.method, t.url)
    t.headers.forEach((value, name) => xhr.setRequestHeader(name, value))
    xhr.upload.addEventListener('progress', (e) => t.onSent(e.loaded, e.lengthComputable ? e.total : 0))
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) t.onStatus(xhr.status)
    })
    xhr.addEventListener('load', () => settle(() => resolve(xhr.responseText)))
    xhr.addEventListener('error', () => settle(() => reject(new TypeError('Failed to fetch'))))
    xhr.addEventListener('abort', () => settle(() => reject(new DOMException('The request was aborted.', 'AbortError'))))
    if (t.signal.aborted) return settle(() => reject(new DOMException('The request was aborted.', 'AbortError')))
    t.signal.addEventListener('abort', stop, { once: true })
    xhr.send(t.body)
  })
}

/** Raw map of the answer, as plain values. */
export const rawMap: AnswerReader<JsonObject> = (m) => toPlain(m) as JsonObject

/** An answer asked ahead: when it was asked, its text (undefined where the exchange failed), and its decoding once started. */
interface EarlyAnswer {
  at: number
  text: Promise<string | undefined>
  answer?: Promise<JsonObject | undefined>
}

/** The decoded answer, decoding it the first time it is wanted; undefined where the exchange or decoding failed. */
function decoded(e: EarlyAnswer): Promise<JsonObject | undefined> {
  return (e.answer ??= e.text.then((t) => (t === undefined ? undefined : decodeAnswer(t))).catch(() => undefined))
}

/** The answer index.html asked for this key; undefined where it failed. */
function fromBoot(key: string): EarlyAnswer | undefined {
  const boot = takeBootAnswer(key)
  return boot && { at: boot.at, text: boot.text.catch(() => undefined) }
}

// Parallel expired answers run the login-expired sequence once.
let expiredState: 'idle' | 'firing' | 'shown' = 'idle'
/** The tologin listener calls this once the login page is open. */
export function markLoginPageShown(): void {
  if (expiredState === 'firing') expiredState = 'shown'
}
function expiredSequenceRunning(): boolean {
  if (expiredState === 'firing') return true
  if (expiredState === 'shown' && navigator.entries.some((e) => e.name === '/loginPage')) return true
  expiredState = 'idle'
  return false
}

export class RequestUtils {
  private static singleton?: RequestUtils
  private readonly baseUrl: string

  static get instance(): RequestUtils {
    RequestUtils.singleton ??= new RequestUtils()
    return RequestUtils.singleton
  }

  /** Tests start from a fresh client. */
  static resetForTest(): void {
    RequestUtils.singleton = undefined
    expiredState = 'idle'
  }

  private constructor() {
    this.baseUrl = config.baseUrl
    this.interceptors = [...interceptors]
    this.timeouts = { ...config }
  }

  private readonly timeouts: NetConfig
  private readonly interceptors: Interceptor[]
  /** Answers asked ahead, by address and token. */
  private readonly early = new Map<string, EarlyAnswer>()

  private earlyKey(url: string, query: Record<string, unknown> | undefined): string {
    return `${accessToken()} ${joinUrl(this.baseUrl, url, query)}`
  }

  /**
   * Asks a GET ahead of the screen that will ask it (the landing's lists while the splash
   * shows); that screen's request for the same address, within EARLY_ANSWER_MS and with the
   * same token, takes this answer instead of asking again. The answer is decoded as it
   * arrives, so the screen finds it ready, and `onAnswer` sees it then; with `decode` false
   * only its text is kept until it is taken or asked again with decoding (what a screen
   * that may never come would not use is not built). A failure is not reported here: the
   * screen's request then asks itself.
   */
  askEarly(url: string, query?: Record<string, unknown>, onAnswer?: (answer: JsonObject) => void, decode = true): void {
    const key = this.earlyKey(url, query)
    let entry = this.early.get(key)
    if (!entry) {
      entry = fromBoot(key) ?? {
        at: Date.now(),
        text: (async () => {
          if (held) await held
          return this.exchange('GET', url, undefined, query)
        })().catch(() => undefined),
      }
      this.early.set(key, entry)
    }
    if (decode || onAnswer) void decoded(entry)
    // a look at the answer before its screen takes it (what it names can be fetched meanwhile)
    if (onAnswer) void decoded(entry).then((a) => a && onAnswer(a)).catch((e: unknown) => logger.error(e))
  }

  /**
   * The decoded answer asked ahead for this GET (here or by index.html), once; none when it
   * is missing or too old.
   */
  private takeEarly(url: string, query: Record<string, unknown> | undefined): Promise<JsonObject | undefined> | undefined {
    const key = this.earlyKey(url, query)
    const hit = this.early.get(key) ?? fromBoot(key)
    if (!hit) return undefined
    this.early.delete(key)
    return Date.now() - hit.at <= EARLY_ANSWER_MS ? decoded(hit) : undefined
  }

  async requestNetwork<T = JsonObject>(
    method: Method,
    url: string,
    onSuccess: (data: T | undefined) => void,
    opts: RequestOptions<T> = {},
  ): Promise<void> {
    const signal = opts.signal
    if (held) await held
    if (signal?.aborted) return
    const wire = MethodExtension.value(method)
    let envelope: BaseEntity<T>
    try {
      const ahead = method === Method.get ? await this.takeEarly(url, opts.queryParameters) : undefined
      const text = ahead === undefined ? await this.exchange(wire, url, opts.params, opts.queryParameters, signal, opts.priority, opts.onUploadProgress) : ''
      try {
        const map = ahead ?? (await decodeAnswer(text))
        envelope = BaseEntity.fromJson(map, opts.type ?? (rawMap as unknown as AnswerReader<T>))
      } catch (e) {
        // Only the error's kind: a parser's message quotes the answer, which may hold a token.
        devLog.info(`answer parse failed: ${wire} ${url.split('?')[0]}: ${e instanceof Error ? e.name : typeof e}`)
        envelope = new BaseEntity<T>()
        envelope.code = 1001
        envelope.msg = netError(1001).msg
      }
    } catch (e) {
      this.cancelLogPrint(e, url)
      if (signal?.aborted) return
      const err = ExceptionHandle.handleException(e)
      this.onError(err.code, err.msg, opts.onError)
      return
    }
    // the owner went away while the answer was on its way or being decoded
    if (signal?.aborted) return
    if (succeeded(envelope.code)) onSuccess(envelope.data)
    else if (envelope.code !== undefined && opts.answerCodes?.(envelope.code)) opts.onError?.(envelope.code, envelope.msg)
    else this.onError(envelope.code, envelope.msg, opts.onError)
  }

  /**
   * One exchange; returns the answer text or fails with a TransportError. Until the answer's
   * status arrives the send timeout runs (started again by each piece of an upload that goes
   * out), then the receive timeout until the whole answer is in.
   */
  private exchange(
    method: string,
    url: string,
    body: unknown,
    query: Record<string, unknown> | undefined,
    owner?: AbortSignal,
    priority?: RequestPriority,
    onUploadProgress?: UploadProgress,
  ): Promise<string> {
    const ctrl = new AbortController()
    const cancel = () => ctrl.abort()
    owner?.addEventListener('abort', cancel, { once: true })
    let phase: TransportErrorType | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let fired: TransportErrorType | undefined
    const arm = (p: TransportErrorType, ms: number) => {
      phase = p
      clearTimeout(timer)
      timer = setTimeout(() => {
        fired = phase
        ctrl.abort()
      }, ms)
    }
    const sending = body !== undefined && method !== 'GET' && method !== 'HEAD'
    if (sending) arm(TransportErrorType.sendTimeout, this.timeouts.sendTimeout)
    else arm(TransportErrorType.connectTimeout, this.timeouts.connectTimeout)
    let req: OutgoingRequest = { method, url: joinUrl(this.baseUrl, url, query), headers: new Headers() }
    if (sending && !(body instanceof FormData)) req.headers.set('Content-Type', 'application/json')
    for (const i of this.interceptors) req = i.onRequest(req)
    const done = () => {
      clearTimeout(timer)
      owner?.removeEventListener('abort', cancel)
    }
    // Any status answers with its text; the envelope's own code is judged later.
    // what a failure's log line may tell: never the headers or the body
    const where = { method: req.method, url, status: undefined as number | undefined }
    const payload = sending ? encodeBody(body) : undefined
    const transfer: Transfer = {
      ...req,
      body: payload,
      signal: ctrl.signal,
      priority,
      onStatus: (status) => {
        where.status = status
        arm(TransportErrorType.receiveTimeout, this.timeouts.receiveTimeout)
      },
      onSent: (sent, total) => {
        if (phase === TransportErrorType.sendTimeout) arm(TransportErrorType.sendTimeout, this.timeouts.sendTimeout)
        onUploadProgress?.(sent, total)
      },
    }
    const withProgress = onUploadProgress !== undefined && payload instanceof FormData && typeof XMLHttpRequest !== 'undefined'
    return (withProgress ? xhrTransfer(transfer) : fetchTransfer(transfer)).then(
      (text) => {
        done()
        return text
      },
      (e: unknown) => {
        done()
        if (fired !== undefined) throw new TransportError(fired, e, where)
        if (ctrl.signal.aborted) throw new TransportError(TransportErrorType.cancel, e, where)
        throw new TransportError(TransportErrorType.other, e, where)
      },
    )
  }

  private cancelLogPrint(e: unknown, url: string): void {
    if (e instanceof TransportError && e.type === TransportErrorType.cancel) devLog.info(`取消请求接口： ${url}`)
  }

  /** The one error sink. */
  onError(code: number | undefined, msg: string | undefined, onError?: ErrorCallback): void {
    if (code === undefined) {
      code = 9999
      msg = '未知异常'
    }
    devLog.info(`接口请求异常1： code: ${code}, mag: ${msg}`)
    if (code === 401 || code === 421) {
      if (!expiredSequenceRunning()) {
        expiredState = 'firing'
        // A page holding what the user typed or picked stays under the login page, so that
        // after logging in it is there to be sent again; any other page closes.
        if (!navigator.hasEdits()) navigator.back()
        const token = accessToken()
        EventBusUtil.getInstance().fire(new EventBean(EventbusType.tologin))
        dismissToast()
        if (token !== '') showToast('登录失效，需重新登录!')
        setAccessToken('')
      }
    } else if (msg !== undefined && msg !== null) {
      dismissToast()
      showToast(msg)
    }
    devLog.info(`接口请求异常2： code: ${code}, mag: ${msg}`)
    onError?.(code, msg)
  }
}

/** The callback form: settles after the callbacks ran. */
export function requestNetwork<T = JsonObject>(
  method: Method,
  url: string,
  onSuccess: (data: T | undefined) => void,
  opts?: RequestOptions<T>,
): Promise<void> {
  return RequestUtils.instance.requestNetwork(method, url, onSuccess, opts)
}

/** Asks a GET ahead of the screen that will ask it; see RequestUtils.askEarly. */
export function askEarly(url: string, query?: Record<string, unknown>, onAnswer?: (answer: JsonObject) => void, decode = true): void {
  RequestUtils.instance.askEarly(url, query, onAnswer, decode)
}

/**
 * The promise form, used by the API modules: resolves to the converted answer, or to
 * undefined once a failure has been handled (toast, `onError`, the expired-login
 * sequence) or the signal was aborted (then nothing runs at all). It never rejects.
 * Every caller names the signal of whoever waits for the answer.
 */
export function request<T = JsonObject>(method: Method, url: string, opts: RequestOptions<T> & { signal: AbortSignal }): Promise<T | undefined> {
  // Settles where the callbacks would run, so callers continue as soon as a callback would have.
  return new Promise((resolve) => {
    const onError: ErrorCallback = (code, msg) => {
      try {
        opts.onError?.(code, msg)
      } finally {
        resolve(undefined)
      }
    }
    RequestUtils.instance.requestNetwork<T>(method, url, resolve, { ...opts, onError }).then(
      () => resolve(undefined),
      (e: unknown) => {
        logger.error(`request ${MethodExtension.value(method)} ${url.split('?')[0]} ended by ${e instanceof Error ? `${e.name}: ${e.message}` : 'a failure'}`)
        resolve(undefined)
      },
    )
  })
}


/** Encodes one value for a path segment. */
export function pathPart(v: string | number | bigint): string {
  return encodeURIComponent(String(v))
}
