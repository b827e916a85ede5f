/*
 * Serves each signed-in user's latest message per conversation, and a paged list of notices that
 * needs no sign-in. Both read one slice filled with fixed seed data, and neither handler changes
 * it. Conversations are stored per user, so a message between two seeded users can appear once
 * under each, with the other person attached.
 */
import { http } from 'msw'
import { api, isResponse, ok, page, requireUser } from '../http'
import { defineSlice } from '../db'

/** The message centre: last message of each conversation, and the platform's system notices. */

const DAY = 86_400_000
/**
 * Months count from zero in Date.UTC, so 11 is December: 20 December 2026, 02:00 UTC, in
 * milliseconds. Older messages subtract whole days from it.
 */
const BASE = Date.UTC(2026, 11, 20, 2, 0, 0)

function partner(id: number, nickName: string) {
  return { id: String(id), userName: `user${id}`, phone: '', userTypeDesc: '个人用户', registerTime: '2026-01-01 08:00:00', email: '', delFlag: '0', iconUrl: '', nickName }
}

/**
 * The peer is the other person as seen by the list's owner, not always the sender: in message 2
 * user 1 writes, and the peer is user 3. The body is stored as JSON text, so readers have to parse
 * it.
 */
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

/** The platform's notices, newest first: title and text. */
const NOTICES: readonly (readonly [string, string])[] = [
  ['平台系统升级维护通知', '平台将于12月28日凌晨2:00至4:00进行系统升级，期间暂停下单和支付，给您带来不便敬请谅解。'],
  ['元旦期间物流发货安排', '元旦假期快递正常揽收，偏远地区时效可能延长一至两天，请合理安排下单时间。'],
  ['关于规范商品发布的提醒', '发布商品请如实填写产地和规格，图片须为实物拍摄，违规商品将被下架。'],
  ['冬季农产品产销对接会报名开始', '本次对接会面向合作社、家庭农场和采购商，报名截止12月30日。'],
  ['新增支付宝支付方式', '平台商品、门票和民宿订单现已支持支付宝支付。'],
  ['防范电信诈骗提醒', '平台工作人员不会以任何理由索要验证码和银行卡密码，请提高警惕。'],
  ['商家入驻资料审核说明', '提交入驻申请后一般在三个工作日内完成审核，审核结果将通过系统消息通知。'],
  ['寒潮天气农业生产提示', '近期有强冷空气过程，请做好大棚保温和果树防冻工作。'],
  ['乡村旅游节门票优惠活动', '活动期间景区门票和民宿预订享受优惠，详情见各景区页面。'],
  ['用户协议和隐私政策更新', '我们更新了用户协议和隐私政策，继续使用即表示您同意更新后的内容。'],
]

/**
 * Texts repeat after ten and days after twenty: i = 13 gives notice 713 with the fourth text,
 * dated 7 November at 09:13, while i = 20 is back on day 20.
 */
function systemNotice(i: number) {
  const day = String(20 - (i % 20)).padStart(2, '0')
  const [title, text] = NOTICES[i % NOTICES.length]!
  return {
    createTime: `2026-11-${day} 09:${String(i % 60).padStart(2, '0')}:00`,
    noticeId: String(700 + i),
    noticeTitle: title,
    noticeType: i % 2 === 0 ? '1' : '2',
    noticeContent: `<p>尊敬的用户：</p><p>${text}</p>`,
    status: '0',
  }
}

/**
 * Keys are numeric user ids; looking one up by a string would find nothing.
 */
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
    // Without a status parameter every notice passes; the seeded ones all have "0", so another
    // value gives an empty page.
    const rows = messagesDb().notices.filter((n) => status === null || n.status === status)
    return ok(page(rows, url))
  }),
]
