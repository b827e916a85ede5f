import { http } from 'msw'
import { api, isResponse, ok, page, requireUser } from '../http'
import { defineSlice } from '../db'

/** The message centre: last message of each conversation, and the platform's system notices. */

const DAY = 86_400_000
const BASE = Date.UTC(2026, 11, 20, 2, 0, 0)

function partner(id: number, nickName: string) {
  return { id: String(id), userName: `user${id}`, phone: '', userTypeDesc: '个人用户', registerTime: '2026-01-01 08:00:00', email: '', delFlag: '0', iconUrl: '', nickName }
}

function conversation(seq: number, from: number, to: number, peer: ReturnType<typeof partner>, body: unknown, sentdate: number) {
  return {
    messageid: 500 + seq,
    conversationid: 50 + seq,
    fromjid: `${from}@localhost`,
    fromjidresource: 'Android',
    tojid: `${to}@localhost`,
    sentdate,
    stanza: '',
    body: JSON.stringify(body),
    appUser: peer,
  }
}

function systemNotice(i: number) {
  const day = String(20 - (i % 20)).padStart(2, '0')
  return {
    createTime: `2026-11-${day} 09:${String(i % 60).padStart(2, '0')}:00`,
    noticeId: String(700 + i),
    noticeTitle: `系统通知第${i + 1}期：平台服务公告`,
    noticeType: i % 2 === 0 ? '1' : '2',
    noticeContent: `<p>尊敬的用户：平台服务公告第${i + 1}期，感谢您的支持。</p>`,
    status: '0',
  }
}

export const messagesDb = defineSlice('messages', () => ({
  /** Conversations by the signed-in user's id. */
  conversations: new Map<number, unknown[]>([
    [
      1,
      [
        conversation(1, 2, 1, partner(2, '赣南果农'), { type: 0, content: '您好，脐橙还有货吗？' }, BASE),
        conversation(2, 1, 3, partner(3, '客家民宿'), { type: 4, content: { cType: '3', id: '88', title: '围屋大床房', price: 268 } }, BASE - DAY),
      ],
    ],
    [2, [conversation(3, 2, 1, partner(1, '禾悦用户'), { type: 0, content: '您好，脐橙还有货吗？' }, BASE)]],
    [12, [conversation(4, 1, 12, partner(1, '禾悦用户'), { type: 0, content: '请问脐橙怎么发货？' }, BASE - 2 * DAY)]],
  ]),
  notices: Array.from({ length: 25 }, (_, i) => systemNotice(i)),
}))

export const handlers = [
  http.get(api('/app/history/message/last'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const list = messagesDb().conversations.get(user.id) ?? []
    return ok({ total: list.length, list })
  }),

  http.get(api('/api/system/notice/list'), ({ request }) => {
    const url = new URL(request.url)
    const status = url.searchParams.get('status')
    const rows = messagesDb().notices.filter((n) => status === null || n.status === status)
    return ok(page(rows, url))
  }),
]
