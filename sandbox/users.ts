import { defineSlice, nextId } from './db'
import { GOODS_SELLERS } from './goods_catalog'

export interface SandboxUser {
  id: number
  phone: string
  /** MD5 digest of the password, as the client sends it; '' when none is set. */
  password: string
  nickName: string
  avatar: string
  openid?: string
  status: string
  [key: string]: unknown
}

interface UsersSlice {
  users: SandboxUser[]
  tokens: Map<string, number>
}

/** The seeded buyer: phone 13800000000, password 123456 (digest below). */
export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'
/**
 * Users of each merchant certification status and type (password 123456): shop and
 * seller-check answers of sandbox/handlers/seller.ts read their extra fields.
 */
export const MERCHANT_USERS: (Partial<SandboxUser> & { id: number; phone: string; nickName: string })[] = [
  { id: 11, phone: '13800000011', nickName: '审核中用户', coAuthStatus: '1', coAuthType: '1', shopName: '章贡农家小店' },
  { id: 12, phone: '13800000012', nickName: '赣南果园', coAuthStatus: '2', coAuthType: '1', shopName: '赣南果园旗舰店', sellerCheck: { data: 1, msg: '店铺资料待完善，请补充营业执照' } },
  { id: 13, phone: '13800000013', nickName: '通天岩景区', coAuthStatus: '2', coAuthType: '2', shopName: '通天岩票务' },
  { id: 14, phone: '13800000014', nickName: '客家民宿', coAuthStatus: '2', coAuthType: '3', shopName: '围屋客家民宿' },
  { id: 15, phone: '13800000015', nickName: '认证失败用户', coAuthStatus: '3', coAuthType: '3', shopName: '陈记山货' },
]

/** A second buyer (password 123456), whose goods orders the goods merchant 13800000012 also holds. */
export const SECOND_BUYER = { id: 16, phone: '13800000016', nickName: '章贡买家' } as const

/** A token of the seeded buyer that is valid from the start (journeys that begin logged in). */
export const DEMO_TOKEN = 'sbx-demo-buyer'

export const usersDb = defineSlice<UsersSlice>('users', () => ({
  users: [
    { id: 1, phone: DEMO_PHONE, password: DEMO_PASSWORD_MD5, nickName: '禾悦用户', avatar: '', status: '0' },
    ...MERCHANT_USERS.map((u) => ({ password: DEMO_PASSWORD_MD5, avatar: '', status: '0', ...u })),
    ...GOODS_SELLERS.map((u) => ({ password: DEMO_PASSWORD_MD5, avatar: '', status: '0', ...u })),
    { ...SECOND_BUYER, password: DEMO_PASSWORD_MD5, avatar: '', status: '0' },
  ],
  tokens: new Map([[DEMO_TOKEN, 1]]),
}))

/** Issues a token for the user. */
export function issueToken(user: SandboxUser): string {
  const token = `sbx-${user.id}-${Math.random().toString(36).slice(2, 10)}`
  usersDb().tokens.set(token, user.id)
  return token
}

export function revokeToken(token: string): void {
  usersDb().tokens.delete(token)
}

export function sessionUser(request: Request): SandboxUser | undefined {
  const auth = request.headers.get('Authorization') ?? ''
  const m = /^Bearer (.+)$/.exec(auth)
  if (!m) return undefined
  const id = usersDb().tokens.get(m[1]!)
  return usersDb().users.find((u) => u.id === id)
}

export function addUser(fields: Partial<SandboxUser> & { phone: string }): SandboxUser {
  const user: SandboxUser = { id: nextId(), password: '', nickName: `用户${fields.phone.slice(-4)}`, avatar: '', status: '0', ...fields }
  usersDb().users.push(user)
  return user
}
