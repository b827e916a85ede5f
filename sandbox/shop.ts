import { defineSlice } from './db'
import { landingDb } from './handlers/landing'
import { MERCHANT_USERS, usersDb, type SandboxUser } from './users'
import { shopRecord } from './merchants'

/**
 * The merchants' shop pages: the merchant details record with the shop notice, and the
 * two showcases of the shop's home page ("1" 特色商品, "0" 主推商品), which hold the
 * merchant's own supply offers of the market (landing supply rows, sandbox/goods_catalog.ts).
 * The preview joins both with the shop's name, place and phone, as the shop's public page
 * and the home-page configuration read it.
 */

export interface MerchantNotice {
  /** The merchant details record's id. */
  id: string
  /** Absent: the shop has never had a notice. */
  publicNotice?: string
}

export interface ShowcaseEntry {
  userId: number
  goodsId: string
  /** "1" specialty goods (特色商品), "0" main goods (主推商品). */
  type: '0' | '1'
}

interface ShopSlice {
  details: Record<string, MerchantNotice>
  showcases: ShowcaseEntry[]
}

export const NOTICE_MAX = 500

/** Merchants with a details record (the certified shops); 13800000013 has no notice yet. */
const NOTICES: Record<number, string | undefined> = {
  12: '本店脐橙均为赣南基地直采，下单后48小时内发货；节假日正常营业。',
  13: undefined,
  14: '入住时间14:00后，退房12:00前；客家围屋不接待宠物，敬请谅解。',
}

function seed(): ShopSlice {
  const details: Record<string, MerchantNotice> = {}
  for (const [uid, notice] of Object.entries(NOTICES)) {
    details[uid] = { id: String(700 + Number(uid)), ...(notice === undefined ? {} : { publicNotice: notice }) }
  }
  return {
    details,
    // 7016 and 7020 are listed and not shown; 7026 has no price
    showcases: [
      { userId: 12, goodsId: '7010', type: '1' },
      { userId: 12, goodsId: '7026', type: '1' },
      { userId: 12, goodsId: '7006', type: '0' },
    ],
  }
}

export const shopDb = defineSlice<ShopSlice>('shop', seed)

export function noticeOf(userId: number): MerchantNotice | undefined {
  return shopDb().details[String(userId)]
}

/** The merchant details record as GET /app/users/{id}/merchantdetails answers it. */
export function merchantDetailsJson(user: SandboxUser): Record<string, unknown> | undefined {
  const d = noticeOf(user.id)
  if (!d) return undefined
  return {
    id: d.id,
    userId: String(user.id),
    userName: user.nickName,
    userPhone: user.phone,
    merchantsName: typeof user.shopName === 'string' ? user.shopName : '',
    merchantsIconUrl: typeof user.shopIcon === 'string' ? user.shopIcon : '',
    examinationStatus: '1',
    ...placeOf(user.id),
    ...(d.publicNotice === undefined ? {} : { publicNotice: d.publicNotice }),
  }
}

/** Stores a notice on the user's own record; the record named, when one is, must be that one. */
export function saveNotice(user: SandboxUser, id: string, notice: string): 'ok' | 'notYours' {
  const d = noticeOf(user.id)
  if (!d || (id !== '' && id !== d.id)) return 'notYours'
  d.publicNotice = notice
  return 'ok'
}

/** Where the shop is, from its shop record: the region names (deepest first) and the street address. */
function placeOf(userId: number): { areaName: string; address: string } {
  const r = shopRecord(userId)
  return { areaName: r?.areaName ?? '', address: r?.addressSuffix ?? '' }
}

type SupplyRow = Record<string, unknown> & { id: string; userId: string; status: string }

/** The user's supply offers of the market, in list order; `status` "1" keeps the listed ones. */
export function supplyOffersOf(userId: number, status?: string): SupplyRow[] {
  const rows = landingDb().supply as unknown as SupplyRow[]
  return rows.filter((r) => r.userId === String(userId) && (!status || r.status === status))
}

const ENTRY_KEYS = ['createTime', 'id', 'title', 'smallTitle', 'imgUrl', 'videoUrl', 'introduceUrl', 'classId', 'classDesc', 'placeOrigin', 'content', 'status', 'userId', 'maxPrice', 'auditDesc', 'minPrice']

/** A showcase entry as the preview carries it: the offer's record. */
function entryJson(row: SupplyRow): Record<string, unknown> {
  const entry: Record<string, unknown> = Object.fromEntries(ENTRY_KEYS.filter((k) => k in row).map((k) => [k, row[k]]))
  return { ...entry, isDel: '0' }
}

function showcase(userId: number, type: '0' | '1'): Record<string, unknown>[] {
  const rows = supplyOffersOf(userId)
  return shopDb()
    .showcases.filter((s) => s.userId === userId && s.type === type)
    .flatMap((s) => {
      const row = rows.find((r) => r.id === s.goodsId)
      return row ? [entryJson(row)] : []
    })
}

/** The shop's home page preview; undefined for a user who is not a merchant. */
export function previewJson(userId: number): Record<string, unknown> | undefined {
  const user = usersDb().users.find((u) => u.id === userId)
  if (!user || !MERCHANT_USERS.some((m) => m.id === userId) || user.coAuthStatus !== '2') return undefined
  return {
    merchantsName: typeof user.shopName === 'string' ? user.shopName : '',
    ...placeOf(userId),
    publicNotice: noticeOf(userId)?.publicNotice ?? '',
    merchantsIconUrl: typeof user.shopIcon === 'string' ? user.shopIcon : '',
    merchantsPhone: user.phone,
    mainGoods: showcase(userId, '0'),
    specialtyGoods: showcase(userId, '1'),
  }
}

/** Ids of a comma-joined text, blanks dropped. */
export function splitIds(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * Adds the user's own offers to a showcase; an offer already there stays once. Undefined
 * when an id is not one of the user's listed offers (nothing is added then).
 */
export function addToShowcase(userId: number, ids: string[], type: '0' | '1'): string[] | undefined {
  const listed = new Set(supplyOffersOf(userId, '1').map((r) => r.id))
  if (ids.length === 0 || ids.some((id) => !listed.has(id))) return undefined
  const db = shopDb()
  const added: string[] = []
  for (const goodsId of ids) {
    if (db.showcases.some((s) => s.userId === userId && s.type === type && s.goodsId === goodsId)) continue
    db.showcases.push({ userId, goodsId, type })
    added.push(goodsId)
  }
  return added
}

/** Takes the goods out of the user's showcases (both kinds); the number of entries removed. */
export function removeFromShowcases(userId: number, ids: string[]): number {
  const db = shopDb()
  const before = db.showcases.length
  db.showcases = db.showcases.filter((s) => s.userId !== userId || !ids.includes(s.goodsId))
  return before - db.showcases.length
}
