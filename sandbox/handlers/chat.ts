import { http } from 'msw'
import { api, fail, isResponse, ok, page, requireUser } from '../http'
import { defineSlice } from '../db'
import { buyerHomestays, buyerProjects } from '../tourism'

/**
 * The chat's stored history (what the chat server keeps) and the rows its card pickers list
 * from the tourism world (the merchants' catalogue among it): a merchant's tickets and its
 * homestay's room types.
 */

const MINUTE = 60_000
/** The newest stored message: the conversation row's last message of the message centre. */
const NEWEST = Date.UTC(2026, 11, 20, 2, 0, 0)
export const HISTORY_COUNT = 45

interface StoredMessage {
  messageid: number
  conversationid: number
  fromjid: string
  fromjidresource: string
  tojid: string
  sentdate: number
  stanza: string
  body: string
}

const json = (type: number, content: unknown) => JSON.stringify({ type, content })

/** What the two said over the weeks: the even lines are the seller's (user 2), the odd ones the buyer's. */
const HISTORY_LINES = [
  '您好，这是今年新摘的赣南脐橙，果园直发。',
  '你好，请问多少钱一斤？',
  '十斤装一箱四十八元，包邮。',
  '果子大概多大？',
  '果径都在75毫米以上。',
  '甜度怎么样？',
  '今年雨水少，糖度有十三四度。',
  '可以先寄一箱尝尝吗？',
  '可以的，下单后当天发货。',
  '好的，我先买一箱。',
  '已经发出了，顺丰快递。',
  '大概几天能到？',
  '章贡区内一般第二天就到。',
  '收到了，果子很新鲜。',
  '谢谢支持，吃得好再来。',
  '家里人都说好吃。',
  '有需要随时联系我。',
  '想再订五箱送亲戚，能便宜点吗？',
  '五箱可以每箱优惠三元。',
  '那太好了。',
  '地址还是上次那个吗？',
  '对，还是那个地址。',
  '好的，明天上午发货。',
  '麻烦包装结实一点。',
  '放心，每个果子都套了网套。',
  '收到五箱了，一个都没坏。',
  '那就好，欢迎下次再来。',
  '你们还卖别的吗？',
  '还有自家的山茶油和土鸡蛋。',
  '山茶油怎么卖？',
  '一桶五斤一百六十八元。',
  '是今年新榨的吗？',
  '是的，上个月刚榨的。',
  '那我下次一起买。',
  '好的，随时联系。',
  '过年前还能发货吗？',
  '腊月二十五之前都能发。',
  '好的，到时候再找你。',
  '祝您生活愉快。',
  '谢谢，你也是。',
  '新一批脐橙下来了，要不要留几箱？',
  '先留三箱吧。',
  '好的，给您留着。',
  '辛苦了。',
]

/** The body of the i-th stored message (0 the oldest) between users 1 and 2. */
function historyBody(i: number): string {
  switch (i) {
    case 5:
      return json(1, '/profile/upload/landing/goods-1.svg')
    case 8:
      return json(2, '/profile/upload/sbx/history-clip.mp4')
    case 12:
      return json(3, { cType: '1', imgUrl: '/profile/upload/landing/goods-0.svg', transactionId: '202612010100', createTime: '2026-12-01 09:00:00', title: '赣南脐橙', price: '4.80', orderStatus: '4', id: '202612010100' })
    case 30:
      return 'hello'
    case 35:
      return json(1, '[x]')
    case 40:
      return json(4, { cType: '1', imgUrl: '/profile/upload/landing/goods-0.svg', title: '赣南脐橙', price: '4.80', id: '5000' })
    case HISTORY_COUNT - 1:
      return json(0, '您好，脐橙还有货吗？')
    default:
      return json(0, HISTORY_LINES[i % HISTORY_LINES.length]!)
  }
}

function stored(i: number): StoredMessage {
  const fromTwo = i % 2 === 0 || i === HISTORY_COUNT - 1
  return {
    messageid: 9000 + i,
    conversationid: 51,
    fromjid: `${fromTwo ? 2 : 1}@localhost/Android`,
    fromjidresource: 'Android',
    tojid: `${fromTwo ? 1 : 2}@localhost`,
    sentdate: NEWEST - (HISTORY_COUNT - 1 - i) * 10 * MINUTE,
    stanza: '',
    body: historyBody(i),
  }
}

const idOf = (jid: string) => jid.slice(0, jid.indexOf('@'))

/** "yyyy-MM-dd HH:mm:ss" in local time, as the client sends it; NaN when it is not that. */
function localTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  // the whole second, up to its last millisecond
  return new Date(y, mo - 1, d, h, mi, s, 999).getTime()
}

export const chatDb = defineSlice('chat', () => ({
  messages: Array.from({ length: HISTORY_COUNT }, (_, i) => stored(i)),
}))

/** A merchant's tickets as the chat's ticket picker lists them: each with its project. */
function ticketRows(userId: string): Record<string, unknown>[] {
  return buyerProjects()
    .filter((p) => userId === '' || p.userId === userId)
    .flatMap((p) =>
      (p.ticketInfoList ?? []).map((t) => ({ ...t, projectId: p.id, projectName: p.projectName, imgUrl: p.imgUrl ?? '', status: p.status, showToBuyer: '1' })),
    )
}

export const handlers = [
  http.get(api('/app/history/message/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const peer = url.searchParams.get('fromOrTo') ?? ''
    const endText = url.searchParams.get('endTime')
    const end = endText === null ? Infinity : localTime(endText)
    if (Number.isNaN(end)) return fail(500, 'endTime 格式不正确')
    const me = String(user.id)
    const rows = chatDb()
      .messages.filter((m) => {
        const from = idOf(m.fromjid)
        const to = idOf(m.tojid)
        return ((from === me && to === peer) || (from === peer && to === me)) && m.sentdate <= end
      })
      .sort((a, b) => (url.searchParams.get('isAsc') === 'asc' ? a.sentdate - b.sentdate : b.sentdate - a.sentdate))
    return ok(page(rows, url))
  }),

  http.get(api('/app/ticket/info/listnulluser'), ({ request }) => {
    const url = new URL(request.url)
    const status = url.searchParams.get('status') ?? ''
    return ok(page(ticketRows(url.searchParams.get('userId') ?? '').filter((t) => status === '' || t.status === status), url))
  }),

  // The room types of the merchant's homestay (a homestay is keyed by its merchant's user id), as one list.
  http.get(api('/api/homestay/typelist'), ({ request }) => {
    const sellerId = new URL(request.url).searchParams.get('sellerId') ?? ''
    const stay = buyerHomestays().find((h) => h.id === sellerId)
    return ok((stay?.rooms ?? []).map(({ longStay: _l, ...room }) => room))
  }),
]
