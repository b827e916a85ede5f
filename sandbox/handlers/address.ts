/*
 * Keeps the delivery addresses of all users in one slice and answers the list, add, change and
 * delete calls. Each handler takes the user from requireUser and touches only rows whose appUserId
 * is that user's id as a string. Setting a default goes through makeDefault, which clears the flag
 * on the user's other rows, so there is one default at most. There may be none, since clearing or
 * deleting the default appoints no other row.
 */
import { backendStamp } from '../clock'
import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { defineSlice, nextId } from '../db'
import { SECOND_BUYER } from '../users'

/**
 * Ids and flags are strings: isDefault is "1" or "0", and appUserId must be compared with
 * String(user.id).
 */
export interface SandboxAddress {
  id: string
  appUserId: string
  contactsName: string
  contactsPhone: string
  /** Region text, smallest area first. */
  address: string
  areaCode: string
  addressSuffix: string
  isDefault: string
  createTime: string
}

/** Delivery addresses of every user: the second buyer has two in the home county, the first the default. */
export const addressDb = defineSlice('address', () => ({
  rows: [
    {
      id: '9201',
      appUserId: String(SECOND_BUYER.id),
      contactsName: '刘芳',
      contactsPhone: SECOND_BUYER.phone,
      address: '水东镇,章贡区,赣州市,江西省',
      areaCode: '360702002000',
      addressSuffix: '虔东大道12号',
      isDefault: '1',
      createTime: '2026-12-01 09:30:00',
    },
    {
      id: '9202',
      appUserId: String(SECOND_BUYER.id),
      contactsName: '刘建国',
      contactsPhone: '13800000026',
      address: '沙石镇,章贡区,赣州市,江西省',
      areaCode: '360702100000',
      addressSuffix: '峰山村5组',
      isDefault: '0',
      createTime: '2026-12-03 18:10:00',
    },
  ] as SandboxAddress[],
}))

/**
 * Strings are kept as sent, without trimming; any other type becomes empty.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}


/** The user's addresses: the default first, then in the order they were added. */
function rowsOf(userId: string): SandboxAddress[] {
  const mine = addressDb().rows.filter((r) => r.appUserId === userId)
  // Both filters keep the stored order, and new rows are pushed at the end: rows A "0", B "1", C
  // "0" come out as B, A, C.
  return [...mine.filter((r) => r.isDefault === '1'), ...mine.filter((r) => r.isDefault !== '1')]
}

function makeDefault(userId: string, row: SandboxAddress): void {
  // The row is matched by identity, so it has to be the object held in the slice. A copy would get
  // no flag, while the user's stored rows would all lose theirs.
  for (const r of addressDb().rows) if (r.appUserId === userId) r.isDefault = r === row ? '1' : '0'
}

/**
 * Works on a copy, so the description is derived for the answer and never stored beside the flag.
 */
const view = (r: SandboxAddress) => ({ ...r, isDefaultDesc: r.isDefault === '1' ? '是' : '否' })

export const handlers = [
  http.get(api('/app/order/address/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    // The order is made before the page is cut, and only the rows of that page are turned into
    // views.
    const paged = page(rowsOf(String(user.id)), new URL(request.url))
    return ok({ total: paged.total, list: paged.list.map(view) })
  }),

  http.post(api('/app/order/address'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    // The owner comes from the signed-in user, not from the body, and the flag is reduced to "1"
    // or "0".
    const row: SandboxAddress = {
      id: String(nextId()),
      appUserId: String(user.id),
      contactsName: text(b.contactsName),
      contactsPhone: text(b.contactsPhone),
      address: text(b.address),
      areaCode: text(b.areaCode),
      addressSuffix: text(b.addressSuffix),
      isDefault: text(b.isDefault) === '1' ? '1' : '0',
      createTime: backendStamp(),
    }
    // Runs before the push, so a refused address leaves no row behind. The area code is not among
    // the required fields.
    if (!row.contactsName || !row.contactsPhone || !row.address || !row.addressSuffix) return fail(500, '收货地址信息不完整')
    addressDb().rows.push(row)
    if (row.isDefault === '1') makeDefault(row.appUserId, row)
    return ok(null, '新增成功')
  }),

  // Changes the keys that are sent; the others keep their values.
  http.put(api('/app/order/address'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    // An address of another user gets the same answer as an unknown id.
    const row = addressDb().rows.find((r) => r.id === text(b.id) && r.appUserId === String(user.id))
    if (!row) return fail(500, '收货地址不存在')
    // This list bounds what a request can change; id, owner and creation time are out of its
    // reach. Presence of the key decides, so a field sent empty is emptied.
    for (const k of ['contactsName', 'contactsPhone', 'address', 'areaCode', 'addressSuffix'] as const) {
      if (k in b) row[k] = text(b[k])
    }
    if ('isDefault' in b) {
      // Setting the flag has to clear the user's other rows; removing it concerns this row alone.
      if (text(b.isDefault) === '1') makeDefault(row.appUserId, row)
      else row.isDefault = '0'
    }
    return ok(null, '修改成功')
  }),

  http.delete(api('/app/order/address/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    // The index found below is valid for this very array, which splice then changes in place.
    const rows = addressDb().rows
    const i = rows.findIndex((r) => r.id === String(params.id) && r.appUserId === String(user.id))
    if (i < 0) return fail(500, '收货地址不存在')
    rows.splice(i, 1)
    return ok(null, '删除成功')
  }),
]
