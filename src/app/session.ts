import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/net/json'
import { getPref, setPref, writePref, PrefKey } from '@/platform/preferences'
import { findLogic, type Logic, type LogicClass } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { addBrowse, deleteBrowse, fetchMeDetail, fetchPayConfigStatus, fetchProtocolDetail, updateUser } from './session_api'

/**
 * Global session state for one run. Observable values are refs that screens read and
 * some screens write; plain values are live exports written through their setters.
 * Only the three preference keys survive a restart.
 */

// ---- observable values ----

/** msg of the pay-config status answer; "0" shows the trading features. */
export const payConfigStatus = ref('0')
/** false: personal view, true: merchant view of the mine tab. Not persisted. */
export const currentRole = ref(false)
/** Merchant certification: "0" not applied, "1" under review, "2" certified, "3" failed. */
export const coAuthStatus = ref('')
/** Merchant type: "1" goods, "2" tickets, "3" lodging. */
export const coAuthType = ref('')
export const nickName = ref('')
/** Avatar path. */
export const userheader = ref('')
/** Shop name. */
export const merchantsNickName = ref('')
export const hasPassword = ref(true)
/** Look of the home shell's first tab, driven by the landing page's scroll position. */
export const homeButtonShow = ref(true)
/** Seconds before another SMS code may be requested; 0 means now. */
export const seconds = ref(0)
/** Bytes of the picture captcha; empty shows no picture. */
export const picUint8List = shallowRef<Uint8Array>(new Uint8Array())

// ---- plain values ----

export let meId = ''
export let privacyProtocolHtml = ''
export let userProtocolHtml = ''
export let servicePhone = ''
export let aboutMeHtml = ''
/** Counts the arrivals of the texts above, so screens showing them redraw. */
export const protocolVersion = ref(0)

export function setMeId(id: string): void {
  meId = id
}

// ---- preference-backed getters ----

/** Logged in: a non-empty stored token. */
export function isLogin(): boolean {
  return getPref(PrefKey.accessToken) !== ''
}

/** The stored phone number, empty when absent. */
export function phone(): string {
  return getPref(PrefKey.phone)
}

/** Whether first-start consent was given. */
export function hasConsent(): boolean {
  const v = getPref(PrefKey.firstInApp)
  return v === 'true' || v === '1'
}

/** Stores the consent flag and resolves once the store has written it. */
export function storeConsent(): Promise<void> {
  return writePref(PrefKey.firstInApp, 'true')
}

// ---- answer readers ----

/** A text field: texts as they are, numbers as their digits, anything else absent. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint') return String(v)
  return undefined
}

// ---- operations ----

export async function getPayConfigStatus(): Promise<void> {
  const map = await fetchPayConfigStatus()
  if (map) payConfigStatus.value = textOf(map.msg) ?? '0'
}

export async function protocolDetail(): Promise<void> {
  const answer = await fetchProtocolDetail()
  if (!answer) return
  const d = answer.data
  privacyProtocolHtml = d?.privacyProtocol ?? ''
  userProtocolHtml = d?.userProtocol ?? ''
  servicePhone = d?.phone ?? ''
  aboutMeHtml = d?.aboutMe ?? ''
  protocolVersion.value++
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

/** Reads the signed-in user's profile into the session; does nothing without a token. */
export async function getInfo(): Promise<void> {
  if (!isLogin()) return
  const answer = await fetchMeDetail()
  if (!answer) return
  const d = answer.data
  meId = d?.id ?? ''
  setPref(PrefKey.phone, d?.phone ?? '')
  hasPassword.value = d?.hasPassword ?? false
  coAuthStatus.value = d?.coAuthStatus ?? '0'
  userheader.value = d?.iconUrl ?? ''
  nickName.value = d?.nickName ?? ''
  for (const r of profileReloads) {
    const holder = findLogic(r.cls)
    if (!holder) continue
    try {
      r.reload(holder)
    } catch (e) {
      console.error(e)
    }
  }
}

/**
 * Starts the profile refresh without waiting for it: it belongs to the session, so it
 * completes when the page that asked for it (a login page) closes meanwhile.
 */
export function refreshProfile(): void {
  getInfo().catch((e: unknown) => console.error(e))
}

export function changeCurrentRole(): void {
  currentRole.value = !currentRole.value
}

/**
 * Changes profile fields (one at a time by the callers), then reloads the profile; true when
 * the change was saved and the asking page (whose signal this is) is still open.
 */
export async function upduser(fields: JsonObject, signal?: AbortSignal): Promise<boolean> {
  const answer = await updateUser(fields, signal)
  if (!answer) return false
  showToast(answer.msg)
  await getInfo()
  return !signal?.aborted
}

/** Adds an item to the user's collection: infoType "1" supply offer, "2" demand, "5" goods. */
export async function collect(infoId: string, infoType: string, signal?: AbortSignal): Promise<void> {
  const answer = await addBrowse(infoId, infoType, signal)
  if (answer) showToast(answer.msg)
}

/** Removes a collection record by its id (the item's browseId). */
export async function collectDelete(id: string, signal?: AbortSignal): Promise<void> {
  const answer = await deleteBrowse(id, signal)
  if (answer) showToast(answer.msg)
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
  chatStart().catch((e: unknown) => console.error(e))
}

/** The local logout. With toHome the stack becomes the home shell; otherwise the login page opens on top. */
export function toLoginPage({ toHome = false }: { toHome?: boolean } = {}): void {
  setPref(PrefKey.accessToken, '')
  try {
    chatLogout()
  } catch (e) {
    console.error(e)
  }
  meId = ''
  userheader.value = ''
  merchantsNickName.value = ''
  nickName.value = ''
  if (toHome) navigator.offAllNamed('/')
  else navigator.toNamed('/loginPage')
}

/** Test helper: back to the initial values. */
export function resetSessionForTest(): void {
  payConfigStatus.value = '0'
  currentRole.value = false
  coAuthStatus.value = ''
  coAuthType.value = ''
  nickName.value = ''
  userheader.value = ''
  merchantsNickName.value = ''
  hasPassword.value = true
  homeButtonShow.value = true
  seconds.value = 0
  picUint8List.value = new Uint8Array()
  meId = ''
  privacyProtocolHtml = ''
  userProtocolHtml = ''
  servicePhone = ''
  aboutMeHtml = ''
}
