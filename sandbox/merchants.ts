import { backendStamp } from './clock'
import { defineSlice } from './db'
import { MERCHANT_USERS, usersDb, type SandboxUser } from './users'

/**
 * Merchants of the sandbox world: each certification user's shop record (what
 * GET /app/seller/query answers), merchant details with the business licence, and the
 * examination record of the latest application ("0" under review, "1" approved, "2"
 * rejected). The shop records use regions of the sandbox region tree (sandbox/handlers/area.ts).
 */

export interface ShopRecord {
  certName: string
  certNo: string
  shopName: string
  telPhone: string
  openingDay: string
  title: string
  /** Ticket validity in days; a JSON number as the backend sends it. */
  ticketValidDay?: number
  homestayNonrefundableHm: string
  homestayPastDueHm: string
  areaName: string
  areaCode: string
  addressSuffix: string
  address: string
  lat: string
  lng: string
  /** Shop pictures, joined by ",". */
  shopImgUrl: string
  /** Contract pictures, joined by ","; '' when the platform holds none. */
  contractImg: string
  contractIndate: string
  iconUrl: string
}

export interface MerchantDetails {
  id: string
  /** The business licence picture; '' when none was uploaded. */
  images: string
}

export interface Examination {
  id: string
  examinationStatus: string
  examinationReply: string
  applicationTime: string
  examinationTime: string
}

interface MerchantsSlice {
  shops: Record<string, ShopRecord>
  details: Record<string, MerchantDetails>
  examinations: Record<string, Examination>
}

const PIC = '/profile/upload/landing'

/** The examination status that leads to each certification status. */
export const EXAMINATION_OF_AUTH: Record<string, string> = { '1': '0', '2': '1', '3': '2' }
export const AUTH_OF_EXAMINATION: Record<string, string> = { '0': '1', '1': '2', '2': '3' }

/** The region text of the home county's towns (the default region is 章贡区). */
const HOME_COUNTY = '章贡区,赣州市,江西省'

const base = (u: (typeof MERCHANT_USERS)[number]): ShopRecord => ({
  certName: u.nickName === '认证失败用户' ? '陈晓' : u.nickName,
  certNo: `36070219900101${String(u.id).padStart(4, '0')}`,
  shopName: String(u.shopName ?? ''),
  telPhone: u.phone,
  openingDay: '2020-05-01',
  title: '',
  homestayNonrefundableHm: '',
  homestayPastDueHm: '',
  areaName: `解放街道,${HOME_COUNTY}`,
  areaCode: '360702001000',
  addressSuffix: '文清路1号',
  address: '文清路1号',
  lat: '',
  lng: '',
  shopImgUrl: '',
  contractImg: `${PIC}/contract-${u.id}-1.svg,${PIC}/contract-${u.id}-2.svg`,
  contractIndate: '2027-12-31',
  iconUrl: typeof u.shopIcon === 'string' ? u.shopIcon : '',
})

const EXTRA: Record<number, Partial<ShopRecord>> = {
  11: { areaName: `水东镇,${HOME_COUNTY}`, areaCode: '360702002000', addressSuffix: '水东大道8号', address: '水东大道8号', contractImg: '', contractIndate: '' },
  12: { openingDay: '2019-03-15', addressSuffix: '文清路1号', address: '文清路1号', title: '脐橙', ticketValidDay: 0, homestayNonrefundableHm: '12:00', homestayPastDueHm: '14:00', lat: '25.83112', lng: '114.93362' },
  13: { areaName: `沙石镇,${HOME_COUNTY}`, areaCode: '360702003000', addressSuffix: '通天岩景区东门', address: '通天岩景区东门', ticketValidDay: 3, openingDay: '2018-10-01' },
  14: {
    title: '围屋 客家 亲子',
    homestayNonrefundableHm: '18:00',
    homestayPastDueHm: '12:00',
    areaName: `沙石镇,${HOME_COUNTY}`,
    areaCode: '360702003000',
    addressSuffix: '沙石大道5号',
    address: '沙石大道5号',
    lat: '25.80561',
    lng: '114.89214',
    shopImgUrl: [1, 2, 3, 4].map((i) => `${PIC}/homestay-${i}.svg`).join(','),
  },
  15: { addressSuffix: '红旗大道66号', address: '红旗大道66号' },
}

const EXAMINED: Record<number, Partial<Examination>> = {
  15: { examinationReply: '营业执照照片不清晰，请重新上传' },
}

function seed(): MerchantsSlice {
  const s: MerchantsSlice = { shops: {}, details: {}, examinations: {} }
  for (const u of MERCHANT_USERS) {
    const id = String(u.id)
    s.shops[id] = { ...base(u), ...EXTRA[u.id] }
    s.details[id] = { id: String(700 + u.id), images: u.id === 11 ? '' : `${PIC}/licence-${u.id}.svg` }
    const status = EXAMINATION_OF_AUTH[String(u.coAuthStatus ?? '')] ?? '0'
    s.examinations[id] = {
      id: String(800 + u.id),
      examinationStatus: status,
      examinationReply: '',
      applicationTime: '2026-12-01 10:00:00',
      examinationTime: status === '0' ? '' : '2026-12-03 16:30:00',
      ...EXAMINED[u.id],
    }
  }
  return s
}

export const merchantsDb = defineSlice('merchants', seed)

export function shopRecord(userId: number): ShopRecord | undefined {
  return merchantsDb().shops[String(userId)]
}

/** The shop's address in full, province first ("江西省赣州市章贡区解放街道文清路1号"); empty without a record. */
export function shopAddressText(userId: number): string {
  const r = shopRecord(userId)
  return r ? r.areaName.split(',').reverse().join('') + r.addressSuffix : ''
}

export function examinationOf(userId: number): Examination | undefined {
  return merchantsDb().examinations[String(userId)]
}

export function detailsOf(userId: number): MerchantDetails | undefined {
  return merchantsDb().details[String(userId)]
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The shop record as the seller query answers it. */
export function shopJson(user: SandboxUser): Record<string, unknown> | undefined {
  const status = text(user.coAuthStatus)
  const shop = shopRecord(user.id)
  if (status === '' || status === '0' || !shop) return undefined
  const { ticketValidDay, ...rest } = shop
  return {
    id: String(user.id),
    userId: String(user.id),
    coAuthType: text(user.coAuthType),
    coAuthStatus: status,
    ...rest,
    iconUrl: typeof user.shopIcon === 'string' ? user.shopIcon : rest.iconUrl,
    ...(ticketValidDay !== undefined ? { ticketValidDay } : {}),
  }
}


/** A new application: the user is under review with the type applied for. */
export function applyForCertification(user: SandboxUser, b: Record<string, unknown>): void {
  const id = String(user.id)
  const db = merchantsDb()
  const earlier = db.shops[id]
  db.shops[id] = {
    ...(earlier ?? { ...base({ id: user.id, phone: user.phone, nickName: user.nickName }), contractImg: '', contractIndate: '' }),
    certName: text(b.certName),
    certNo: text(b.certNo),
    shopName: text(b.shopName),
    areaName: text(b.areaName),
    areaCode: text(b.areaCode),
    addressSuffix: text(b.addressSuffix),
    address: text(b.address),
  }
  db.details[id] ??= { id: String(700 + user.id), images: '' }
  db.examinations[id] = { id: String(800 + user.id), examinationStatus: '0', examinationReply: '', applicationTime: backendStamp(), examinationTime: '' }
  const stored = usersDb().users.find((u) => u.id === user.id)!
  stored.coAuthStatus = '1'
  stored.coAuthType = text(b.coAuthType)
  stored.shopName = text(b.shopName)
}

/** Keys a shop save may change. */
const SHOP_KEYS = ['shopName', 'telPhone', 'openingDay', 'title', 'homestayNonrefundableHm', 'homestayPastDueHm', 'areaName', 'areaCode', 'addressSuffix', 'address', 'lat', 'lng', 'shopImgUrl'] as const

/** Stores a shop save on the user's own record; false when the user has no shop. */
export function saveShop(user: SandboxUser, b: Record<string, unknown>): boolean {
  const shop = shopRecord(user.id)
  if (!shop) return false
  for (const k of SHOP_KEYS) if (k in b) shop[k] = text(b[k])
  if ('ticketValidDay' in b) {
    const d = text(b.ticketValidDay)
    shop.ticketValidDay = d === '' || !Number.isFinite(Number(d)) ? undefined : Number(d)
  }
  const stored = usersDb().users.find((u) => u.id === user.id)
  if (stored && 'shopName' in b) stored.shopName = shop.shopName
  return true
}
