/*
 * Answers the sandbox's account calls: the profile and its edits, collection records,
 * dictionaries, the picture captcha with the text-message check, the phone lookup and the launch
 * pictures. The profile, collection and dictionary routes first take the user from requireUser and
 * hand back its response when that is not a user; the others need no login. Collections and
 * dictionaries live in one session slice, which the goods order handlers read too, while profile
 * edits go straight onto the user record. Body values pass through text, so the handlers need only
 * test for an empty string.
 */
import { http, HttpResponse } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import { defineSlice, nextId } from '../db'
import { usersDb } from '../users'
import { regionTextOf } from './area'
import { seedCollections } from '../market_seed'

/** What every picture captcha of the sandbox shows. */
export const SANDBOX_CAPTCHA = '1234'
/** The one captcha answer the sandbox refuses, so the refusal can be tried; every other answer passes. */
export const SANDBOX_WRONG_CAPTCHA = '0000'

/**
 * A three-digit prefix from the listed ranges, then any eight digits, eleven in all. 15[0-35-9]
 * leaves out 154, so a number starting 154 is refused while one starting 150 passes.
 */
const MOBILE = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/

/**
 * One user's mark on one item: infoId and infoType together name the item, and userId limits
 * removal to the owner.
 */
interface Collection {
  id: number
  userId: number
  infoId: string
  infoType: string
  logType: string
}

interface DictRow {
  dictCode: string
  dictSort: number
  dictLabel: string
  dictValue: string
  dictType: string
  status: string
  hasLeaf: boolean
  default: boolean
  createBy: string
  createTime: string
}

/**
 * Builds rows from [label, value] pairs; the array order sets the sort and makes the first row the
 * default. Codes restart at 100 in each dictionary, so a dictCode is unique only within its
 * dictType: ZTO, second in its list, gets code 101 and sort 2.
 */
function dict(type: string, rows: [string, string][]): DictRow[] {
  return rows.map(([dictLabel, dictValue], i) => ({
    dictCode: String(100 + i),
    dictSort: i + 1,
    dictLabel,
    dictValue,
    dictType: type,
    status: '0',
    hasLeaf: false,
    default: i === 0,
    createBy: 'admin',
    createTime: '2024-01-01 08:00:00',
  }))
}

/**
 * Handlers change the collections array in place. The logistics_type values are the codes a
 * shipment must carry: the goods order handlers look the company name up here, so without the SF
 * row a shipment with that code would be refused.
 */
export const sessionDb = defineSlice('session', () => ({
  /** Collection records made through /app/browse. */
  collections: seedCollections() as Collection[],
  dicts: {
    logistics_type: dict('logistics_type', [
      ['顺丰速运', 'SF'],
      ['中通快递', 'ZTO'],
      ['圆通速递', 'YTO'],
      ['韵达快递', 'YD'],
      ['申通快递', 'STO'],
      ['京东物流', 'JD'],
      ['邮政EMS', 'EMS'],
    ]),
    goods_delivery_type: dict('goods_delivery_type', [
      ['快递配送', '1'],
      ['买家自提', '2'],
      ['同城配送', '3'],
    ]),
    order_after_sale_status: dict('order_after_sale_status', [
      ['待商家处理', '0'],
      ['已关闭', '1'],
      ['已失效', '2'],
      ['已撤销', '3'],
      ['商家已拒绝', '4'],
      ['待买家退货', '5'],
      ['待商家收货', '6'],
      ['退款成功', '7'],
      ['退款中', '8'],
      ['退款失败', '9'],
    ]),
  } as Record<string, DictRow[]>,
}))

/**
 * Numbers become text, so an id sent as 12 or "12" compares equal; null, objects and booleans
 * become an empty string.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

// ---- captcha picture: a small BMP with the answer in a blocky font ----

const GLYPHS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '001', '001'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
}

/** A 24-bit BMP (a format browsers recognise from its bytes) showing the digits. */
export function captchaBmp(digits: string, seed = 0): Uint8Array {
  const scale = 5
  const width = 100
  const height = 36
  // BMP rows are padded to a multiple of four bytes. 100 pixels take 300 bytes and need no
  // padding, which gives a size of 54 + 300 * 36 = 10854.
  const rowSize = Math.ceil((width * 3) / 4) * 4
  const size = 54 + rowSize * height
  const out = new Uint8Array(size)
  const v = new DataView(out.buffer)
  // The signature "BM", then header fields at fixed offsets, little-endian through the true
  // argument. Fields not written stay 0, which for the compression field means uncompressed.
  out[0] = 0x42
  out[1] = 0x4d
  v.setUint32(2, size, true)
  v.setUint32(10, 54, true)
  v.setUint32(14, 40, true)
  v.setInt32(18, width, true)
  v.setInt32(22, height, true)
  v.setUint16(26, 1, true)
  v.setUint16(28, 24, true)
  v.setUint32(34, rowSize * height, true)
  // Maps a pixel back to a glyph cell of 5 by 5 pixels. With digits 1234 and seed 0, pixel (20, 7)
  // gives gx 1 and gy 0, which is inked in "1". Four digits end at x 92; a fifth would start at
  // 100, outside the picture.
  const ink = (x: number, y: number): boolean => {
    for (let i = 0; i < digits.length; i++) {
      const left = 12 + i * 22
      // Neighbouring digits sit two pixels apart in height; an odd seed swaps which ones are
      // lower.
      const top = 6 + ((i + seed) % 2) * 2
      const gx = Math.floor((x - left) / scale)
      const gy = Math.floor((y - top) / scale)
      if (gx < 0 || gx > 2 || gy < 0 || gy > 4) continue
      if (GLYPHS[digits[i]!]?.[gy]?.[gx] === '1') return true
    }
    return false
  }
  for (let y = 0; y < height; y++) {
    // A positive height means rows are stored bottom up, so y 0 goes last, at 54 + 35 * 300 =
    // 10554.
    const row = 54 + (height - 1 - y) * rowSize
    for (let x = 0; x < width; x++) {
      const p = row + x * 3
      const noise = (x * 7 + y * 13 + seed) % 17 === 0
      // Ink wins over noise, and noise over the background. The triples are blue, green, red, the
      // byte order of a 24-bit BMP, so the ink is #2d929a.
      const [b, g, r] = ink(x, y) ? [0x9a, 0x92, 0x2d] : noise ? [0xb0, 0xb0, 0xb0] : [0xf2, 0xf5, 0xf4]
      out[p] = b
      out[p + 1] = g
      out[p + 2] = r
    }
  }
  return out
}

/**
 * Any name gets a picture: the small one for names starting with "agreement", the full-height one
 * for the rest.
 */
function launchPicture(name: string): string {
  if (name.startsWith('agreement')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">
<rect width="320" height="120" rx="8" fill="#e4f6f2"/><text x="160" y="68" font-size="20" text-anchor="middle" fill="#2d929a">服务示意图</text></svg>`
  }
  const title = name.startsWith('agreement') ? '服务示意图' : '禾悦通'
  const sub = name.startsWith('agreement') ? '' : '农业与渔业综合服务平台'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="810" viewBox="0 0 375 810">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2d929a"/><stop offset="1" stop-color="#b9e3d6"/></linearGradient></defs>
<rect width="375" height="810" fill="url(#g)"/>
<circle cx="300" cy="640" r="160" fill="#ffffff" opacity="0.18"/>
<path d="M0 620 Q120 560 240 620 T375 600 V810 H0 Z" fill="#5aa469" opacity="0.7"/>
<text x="187" y="330" font-size="44" font-weight="600" text-anchor="middle" fill="#ffffff">${title}</text>
<text x="187" y="380" font-size="18" text-anchor="middle" fill="#ffffff">${sub}</text>
</svg>`
}

export const handlers = [
  http.get(api('/app/me/detail'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    // Missing text fields go out as empty strings. The password itself is not sent, only whether
    // one is set.
    return ok({
      id: String(user.id),
      userId: String(user.id),
      iconUrl: user.avatar,
      nickName: user.nickName,
      phone: user.phone,
      remark: text(user.remark),
      coAuthStatus: text(user.coAuthStatus) || '0',
      area: text(user.area),
      areaCode: text(user.areaCode),
      defaultIconType: '0',
      hasPassword: user.password !== '',
      userType: 1,
      userTypeDesc: '个人用户',
      attentionBreed: null,
      attentionBreedDesc: null,
      attentionBreedParent: [],
    })
  }),

  http.post(api('/app/me/upduser'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    // Request key to user field; other keys are ignored. The order matters: nickName comes first,
    // so a refused name returns before anything is written, and areaCode comes before area, so an
    // area sent along replaces the one derived from the code.
    const fields: Record<string, string> = { nickName: 'nickName', remark: 'remark', iconUrl: 'avatar', areaCode: 'areaCode', area: 'area' }
    let changed = false
    for (const [key, field] of Object.entries(fields)) {
      // An absent key leaves its field alone, while one sent as null clears it, except nickName,
      // which may not be empty.
      if (!(key in b)) continue
      const v = text(b[key])
      if (key === 'nickName' && (v === '' || v.length > 20)) return fail(500, '昵称长度为1到20个字')
      user[field] = v
      if (key === 'areaCode') user.area = regionTextOf(v)
      changed = true
    }
    if (!changed) return fail(500, '没有要修改的内容')
    return ok(null, '修改成功')
  }),

  http.post(api('/app/browse'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const infoId = text(b.infoId)
    const infoType = text(b.infoType)
    if (!infoId || !['1', '2', '5'].includes(infoType)) return fail(500, '参数错误')
    const list = sessionDb().collections
    // Only a stored record with logType 3 counts as already collected.
    if (list.some((c) => c.userId === user.id && c.infoId === infoId && c.infoType === infoType && c.logType === '3')) {
      return fail(500, '已收藏')
    }
    list.push({ id: nextId(), userId: user.id, infoId, infoType, logType: text(b.logType) })
    return ok(null, '收藏成功')
  }),

  http.delete(api('/app/browse/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const list = sessionDb().collections
    // Another user's record gets the same answer as a missing one.
    const i = list.findIndex((c) => String(c.id) === String(params.id) && c.userId === user.id)
    if (i < 0) return fail(500, '收藏记录不存在')
    list.splice(i, 1)
    return ok(null, '取消收藏成功')
  }),

  http.get(api('/app/dict/data/type/:type'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    // A type without a dictionary gives an empty list, not an error.
    return ok(sessionDb().dicts[String(params.type)] ?? [])
  }),

  http.post(api('/api/sms/send'), async ({ request }) => {
    const b = await body(request)
    if (!MOBILE.test(text(b.phone))) return fail(500, '手机号格式不正确')
    const verify = text(b.verify)
    if (verify === '') return fail(500, '请输入图形验证码')
    if (verify === SANDBOX_WRONG_CAPTCHA) return fail(500, '图形验证码错误')
    return ok(null, '发送成功')
  }),

  http.get(api('/api/sms/generate'), ({ request }) => {
    const key = new URL(request.url).searchParams.get('key') ?? ''
    if (key === '') return new HttpResponse('key required', { status: 400 })
    // The key only varies the look: the same key gives the same noise and offsets, and the digits
    // stay SANDBOX_CAPTCHA.
    const seed = [...key].reduce((a, c) => a + c.charCodeAt(0), 0)
    return new HttpResponse(captchaBmp(SANDBOX_CAPTCHA, seed), { headers: { 'Content-Type': 'image/bmp' } })
  }),

  http.get(api('/api/user/phone/:phone'), ({ params }) => {
    const phone = String(params.phone)
    // Success means the number is free; a registered one is the failure.
    if (usersDb().users.some((u) => u.phone === phone)) return fail(500, '该手机号已注册')
    return ok(null, '该手机号未注册')
  }),

  http.get(api('/profile/upload/launch/:name'), ({ params }) =>
    new HttpResponse(launchPicture(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
  ),
]
