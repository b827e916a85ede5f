import type { Ref, ShallowRef } from 'vue'
import { logger } from '@/core/logger'
import type { JsonObject } from '@/net/json'
import { getPref, setPref, PrefKey, writePref } from '@/platform/preferences'
import { consentGiven } from '@/platform/pref_keys'
import { findLogic, type Logic, type LogicClass } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { state } from './session_state'
import { MeDetailData } from '@/bean/me_detail_entity'
import { addBrowse, deleteBrowse, fetchMeDetail, fetchPayConfigStatus, fetchProtocolDetail, updateUser } from './session_api'
import { textOf } from '@/util/text_of'
import { accessToken, setAccessToken } from '@/net/access_token'

/**
 * Global session state for one run. Observable values are read-only refs that screens
 * read; they and the plain values (live exports) are written through the named functions here.
 * Only the three preference keys survive a restart.
 */

// ---- observable values ----
// Read-only refs for screens; written only through the functions below.

/** msg of the pay-config status answer; "0" shows the trading features. */
export const payConfigStatus: Readonly<Ref<string>> = state.payConfigStatus
/** false: personal view, true: merchant view of the mine tab. Not persisted. */
export const currentRole: Readonly<Ref<boolean>> = state.currentRole
/** Merchant certification: "0" not applied, "1" under review, "2" certified, "3" failed. */
export const coAuthStatus: Readonly<Ref<string>> = state.coAuthStatus
/** Merchant type: "1" goods, "2" tickets, "3" lodging. */
export const coAuthType: Readonly<Ref<string>> = state.coAuthType
export const nickName: Readonly<Ref<string>> = state.nickName
/** Avatar path. */
export const userheader: Readonly<Ref<string>> = state.userheader
/** Shop name. */
export const merchantsNickName: Readonly<Ref<string>> = state.merchantsNickName
export const hasPassword: Readonly<Ref<boolean>> = state.hasPassword
/** Look of the home shell's first tab, driven by the landing page's scroll position. */
export const homeButtonShow: Readonly<Ref<boolean>> = state.homeButtonShow
/** Seconds before another SMS code may be requested; 0 means now. */
export const seconds: Readonly<Ref<number>> = state.seconds
/** Bytes of the picture captcha; empty shows no picture. */
export const picUint8List: Readonly<ShallowRef<Uint8Array>> = state.picUint8List

export function setPayConfigStatus(v: string): void {
  state.payConfigStatus.value = v
}
export function setCurrentRole(v: boolean): void {
  state.currentRole.value = v
}
export function setCoAuthStatus(v: string): void {
  state.coAuthStatus.value = v
}
export function setCoAuthType(v: string): void {
  state.coAuthType.value = v
}
export function setNickName(v: string): void {
  state.nickName.value = v
}
export function setUserheader(v: string): void {
  state.userheader.value = v
}
export function setMerchantsNickName(v: string): void {
  state.merchantsNickName.value = v
}
export function setHasPassword(v: boolean): void {
  state.hasPassword.value = v
}
export function setHomeButtonShow(v: boolean): void {
  state.homeButtonShow.value = v
}
export function setSeconds(v: number): void {
  state.seconds.value = v
}
export function setPicUint8List(v: Uint8Array): void {
  state.picUint8List.value = v
}

// ---- plain values ----

export let meId = ''
export let privacyProtocolHtml = ''
export let userProtocolHtml = ''
export let servicePhone = ''
export let aboutMeHtml = ''
/** Counts the arrivals of the texts above, so screens showing them redraw. */
export const protocolVersion: Readonly<Ref<number>> = state.protocolVersion

export function setMeId(id: string): void {
  meId = id
}

// ---- preference-backed getters ----

/** Logged in: a non-empty stored token. */
export function isLogin(): boolean {
  return accessToken() !== ''
}

/** The stored phone number, empty when absent. */
export function phone(): string {
  return getPref(PrefKey.phone)
}

/** Whether first-start consent was given. */
export function hasConsent(): boolean {
  return consentGiven(getPref(PrefKey.firstInApp))
}

/** What waits for the first start's consent. */
const consentWaiters: (() => void)[] = []

/**
 * Runs `start` once consent is given: at once when it is stored, else right after "同意".
 * Third-party SDKs, location, device ids and the clipboard wait behind it.
 */
export function afterConsent(start: () => void): void {
  if (hasConsent()) start()
  else consentWaiters.push(start)
}

/** Stores the consent flag and resolves once the store has written it; what waited for consent starts then. */
export async function storeConsent(): Promise<void> {
  await writePref(PrefKey.firstInApp, 'true')
  for (const start of consentWaiters.splice(0)) {
    try {
      start()
    } catch (e) {
      logger.error(e)
    }
  }
}

// ---- answer readers ----

/** A text field: texts as they are, numbers as their digits, anything else absent. */
const textField = (v: unknown): string | undefined => textOf(v, undefined)

// ---- operations ----

/** The signal of the session's own work, which outlives every page: never aborted. */
export const SESSION_WORK: AbortSignal = new AbortController().signal

/** The start's pay-config status request, once asked. */
let firstPayConfig: Promise<void> | undefined

export function getPayConfigStatus(): Promise<void> {
  const asked = (async () => {
    const map = await fetchPayConfigStatus(SESSION_WORK)
    if (map) state.payConfigStatus.value = textField(map.msg) ?? '0'
  })()
  firstPayConfig ??= asked
  return asked
}

/**
 * Resolves once the start's pay-config status has its answer (or failed), so what depends on
 * it (the landing's goods tab) is not asked with the default; at once when it was never asked.
 */
export function payConfigKnown(): Promise<void> {
  return firstPayConfig ?? Promise.resolve()
}

export async function protocolDetail(): Promise<void> {
  const answer = await fetchProtocolDetail(SESSION_WORK)
  if (!answer) return
  const d = answer.data
  privacyProtocolHtml = d?.privacyProtocol ?? ''
  userProtocolHtml = d?.userProtocol ?? ''
  servicePhone = d?.phone ?? ''
  aboutMeHtml = d?.aboutMe ?? ''
  state.protocolVersion.value++
}

interface ProfileReload {
  cls: LogicClass
  reload: (holder: Logic) => void
}
const profileReloads: ProfileReload[] = []

/**
 * Detail screens that show whether an item is the user's own register here; after each
 * profile answer the top-most live holder of each class is reloaded.
 */
export function registerProfileReload<T extends Logic>(cls: LogicClass<T>, reload: (holder: T) => void): void {
  if (profileReloads.some((r) => r.cls === cls)) return
  profileReloads.push({ cls, reload: reload as (holder: Logic) => void })
}

/**
 * The signed-in user's id, the profile read first when the session does not know it yet (a
 * screen opened before anything read it); empty when signed out or the read failed.
 */
export async function knownMeId(): Promise<string> {
  if (meId === '' && isLogin()) await getInfo()
  return meId
}

/**
 * Reads the signed-in user's profile into the session and hands it back (an empty one when
 * the answer had none); does nothing without a token or on a failure (undefined).
 */
export async function getInfo(): Promise<MeDetailData | undefined> {
  if (!isLogin()) return undefined
  const answer = await fetchMeDetail(SESSION_WORK)
  if (!answer) return undefined
  const d = answer.data
  meId = d?.id ?? ''
  setPref(PrefKey.phone, d?.phone ?? '')
  state.hasPassword.value = d?.hasPassword ?? false
  state.coAuthStatus.value = d?.coAuthStatus ?? '0'
  state.userheader.value = d?.iconUrl ?? ''
  state.nickName.value = d?.nickName ?? ''
  for (const r of profileReloads) {
    const holder = findLogic(r.cls)
    if (!holder) continue
    try {
      r.reload(holder)
    } catch (e) {
      logger.error(e)
    }
  }
  return d ?? new MeDetailData()
}

/**
 * Starts the profile refresh without waiting for it: it belongs to the session, so it
 * completes when the page that asked for it (a login page) closes meanwhile.
 */
export function refreshProfile(): void {
  getInfo().catch((e: unknown) => logger.error(e))
}

export function changeCurrentRole(): void {
  state.currentRole.value = !currentRole.value
}

/**
 * Changes profile fields (one at a time by the callers), then reloads the profile; true when
 * the change was saved and the asking page (whose signal this is) is still open.
 */
export async function upduser(fields: JsonObject, signal: AbortSignal): Promise<boolean> {
  const answer = await updateUser(fields, signal)
  if (!answer) return false
  showToast(answer.msg)
  await getInfo()
  return !signal.aborted
}

/** Adds an item to the user's collection: infoType "1" supply offer, "2" demand, "5" goods. */
export async function collect(infoId: string, infoType: string, signal: AbortSignal): Promise<void> {
  const answer = await addBrowse(infoId, infoType, signal)
  if (answer) showToast(answer.msg)
}

/** Removes a collection record by its id (the item's browseId); true when it was removed. */
export async function collectDelete(id: string, signal: AbortSignal): Promise<boolean> {
  const answer = await deleteBrowse(id, signal)
  if (answer) showToast(answer.msg)
  return !!answer
}

let chatLogout: () => void = () => undefined
let chatStart: () => Promise<void> = () => Promise.resolve()

/**
 * The chat module installs what a logout does to chat: empty the chat store's lists,
 * log the connection out and drop it.
 */
export function registerChatLogout(fn: () => void): void {
  chatLogout = fn
}

/** The chat module installs how the chat connection of the logged-in user is opened. */
export function registerChatStart(fn: () => Promise<void>): void {
  chatStart = fn
}

/**
 * Opens chat for whoever is logged in now (it reloads the profile first) without waiting:
 * the session runs it, so it outlives the page that asked for it. Nothing without a token.
 */
export function startChat(): void {
  // a signed-out user loads no chat client either
  if (!isLogin()) return
  chatStart().catch((e: unknown) => logger.error(e))
}

/** A login's answer: its token, and the phone number it logged in with (a WeChat login has none to store). */
export function storeLogin(token: string, phone?: string): void {
  setAccessToken(token)
  if (phone !== undefined) setPref(PrefKey.phone, phone)
}

/** The local logout. With toHome the stack becomes the home shell; otherwise the login page opens on top. */
export function toLoginPage({ toHome = false }: { toHome?: boolean } = {}): void {
  setAccessToken('')
  try {
    chatLogout()
  } catch (e) {
    logger.error(e)
  }
  meId = ''
  state.userheader.value = ''
  state.merchantsNickName.value = ''
  state.nickName.value = ''
  if (toHome) navigator.offAllNamed('/')
  else navigator.toNamed('/loginPage')
}

/** Test helper: back to the initial values. */
export function resetSessionForTest(): void {
  consentWaiters.length = 0
  state.payConfigStatus.value = '0'
  firstPayConfig = undefined
  state.currentRole.value = false
  state.coAuthStatus.value = ''
  state.coAuthType.value = ''
  state.nickName.value = ''
  state.userheader.value = ''
  state.merchantsNickName.value = ''
  state.hasPassword.value = true
  state.homeButtonShow.value = true
  state.seconds.value = 0
  state.picUint8List.value = new Uint8Array()
  meId = ''
  privacyProtocolHtml = ''
  userProtocolHtml = ''
  servicePhone = ''
  aboutMeHtml = ''
}
