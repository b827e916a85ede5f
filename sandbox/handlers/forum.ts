/*
 * Serves a mock forum from one slice that holds posts and replies in two flat arrays, seeded with
 * fixed texts and computed times. Threads are put together on reading: handlers filter replies by
 * post, sort them, cut out a page, and only then join in author names and avatars from the users
 * slice. Replies have two levels, and an answer points to its reply through parentId. Writing and
 * deleting need a signed-in user, and deleting a post or reply also removes what hangs below it.
 */
import { backendStamp } from '../clock'
import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { defineSlice, nextId } from '../db'
import { usersDb } from '../users'

/** The forum: posts, two-level replies and a user's own replies (profiles: /api/user/{id} in goods.ts). */

interface Post {
  id: string
  title: string
  content: string
  /**
   * '0' marks a post the list shows; a post with another value is left out.
   */
  visible: string
  top: string
  picUrl: string
  createBy: string
  createTime: string
  /**
   * Stored with the post but not included in the view sent to clients.
   */
  orderId: string
}

interface Reply {
  id: string
  postId: string
  /** '1' for an answer to a reply, '' for an answer to the post. */
  level: string
  /**
   * The post's id for a first-level reply, the answered reply's id when level is '1'.
   */
  parentId: string
  parentUserId: string
  content: string
  picUrl: string
  visible: string
  createBy: string
  createTime: string
}

const pic = (n: number) => `/profile/upload/landing/forum-${n}.svg`
/**
 * Comma-joined paths with consecutive numbers: pics(41, 2) names forum-41 and forum-42.
 */
const pics = (from: number, count: number) => Array.from({ length: count }, (_, k) => pic(from + k)).join(',')

const pad = (n: number) => String(n).padStart(2, '0')
/** A time `minutes` before 2026-12-20 12:00. */
function stamp(minutes: number): string {
  // Built and read in UTC, so the seeded times don't shift with the machine's time zone. stamp(90)
  // gives 2026-12-20 10:30:00, and a negative value lands after noon: stamp(-1) gives 12:01:00.
  const d = new Date(Date.UTC(2026, 11, 20, 12, 0, 0) - minutes * 60_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const AUTHORS = ['12', '13', '12', '14', '12', '1']
/** The seeded posts, newest first: title and text. */
const POSTS: readonly (readonly [string, string])[] = [
  ['冬至前后的橙园，拍了几张照片', '今年挂果多，园子里一片金黄，过几天就开始采摘了。'],
  ['【版规】发帖请文明用语，广告帖一律删除', '欢迎大家交流种养经验和乡村旅游见闻，请勿发布广告和联系方式。'],
  ['自家压榨的山茶油出油了', '今年的油茶果晒得干，出油率比去年高，颜色清亮。'],
  ['围屋民宿元旦还有几间空房', '元旦三天还有双床房和家庭房，住店可以体验打擂茶。'],
  ['今年脐橙收购价大家心里有数吗？', '我们村收购商开价一块八一斤，大家那边什么价？'],
  ['寒潮来了，大棚蔬菜怎么保温？', '这几天夜里降到零下，棚里的辣椒苗有点蔫，求有经验的指点。'],
  ['脐橙采摘后怎么储存不烂果', '去年存的果子过了年烂了不少，今年想用通风库试试。'],
  ['通天岩景区冬季开放时间调整', '即日起景区开放时间为8:00至17:00，16:00停止售票。'],
  ['分享一下果园冬季清园的做法', '剪掉病虫枝，清理落叶烂果，再全园喷一遍石硫合剂。'],
  ['住围屋、吃擂茶，周末带娃体验客家生活', '孩子第一次睡老屋，很兴奋，晚饭的酿豆腐也好吃。'],
  ['柑橘黄龙病防治经验交流', '发现病树要及时挖除，同时抓好木虱防治，不然一片都保不住。'],
  ['稻田养鱼第一年，收成还不错', '两亩田放了禾花鱼苗，稻子没减产，鱼也卖了个好价钱。'],
  ['有机肥和复合肥怎么搭配用', '基肥以有机肥为主，壮果期再追一次复合肥，效果比较好。'],
  ['郁孤台免费开放，欢迎市民游客', '郁孤台无需购票，凭身份证入园，节假日请错峰游览。'],
  ['脐橙果园冬季修剪要点', '以疏剪为主，去掉交叉枝和徒长枝，让树冠通风透光。'],
  ['民宿的朋友们都怎么接单？', '平台上订的客人越来越多，想问问大家房态是怎么管理的。'],
  ['冻害过后果树怎么补救', '先别急着剪，等天气回暖看清受冻部位再处理，叶面可以喷点营养液。'],
  ['求推荐靠谱的农机维修师傅', '家里的旋耕机打不着火，镇上有没有上门修的师傅？'],
  ['网店开张了，卖自家种的脐橙', '果园直发，坏果包赔，欢迎乡亲们帮忙转发。'],
  ['宋城墙夜景拍照攻略', '傍晚六点后亮灯，从八境台往涌金门方向走，机位最好。'],
  ['赣南脐橙和普通脐橙有什么区别', '主要是产地气候和土壤不同，赣南的果子皮薄、甜度高。'],
  ['客家酿豆腐做法分享', '豆腐切块挖个小洞，塞进调好的肉馅，先煎后焖，出锅撒葱花。'],
  ['春耕前要准备哪些农资', '种子、化肥、农药和农膜都要提前备好，买的时候记得要发票。'],
]

/** The busy post's replies, and the answers under every third of them. */
const BUSY_REPLIES = [
  '我们这边也是一块八，大果能到两块多。',
  '今年雨水少，果子甜，价格应该不会太低。',
  '收购商压价挺厉害的，还是自己网上卖划算。',
  '看果径，75以上的好卖，小果就难说了。',
  '去年这个时候才一块五，今年算好的了。',
  '我家的果还没摘，想再等等看行情。',
  '合作社统一收，价格比散户卖高一点。',
  '今年挂果多，价格反而上不去。',
  '我们那边一块九，要求分级装筐。',
  '网上卖的话快递费也是一笔开销。',
  '有没有人试过直播卖果？效果怎么样？',
  '直播卖过一次，一晚上走了三百多单。',
  '早熟的已经卖完了，晚熟的等过年。',
  '价格好的时候赶紧出，别囤太久。',
  '冷库存放费用不低，要算清楚账。',
  '今年外地客商来得多，不愁卖。',
  '果园离公路远的，收购商都不愿意进来。',
  '可以几家凑一车，统一拉到收购点。',
  '有收购商留个联系方式吗？',
  '平台上看到有求购脐橙的，可以去报价。',
  '我刚在平台上报了价，等回复。',
  '分级卖价格能高不少，建议买个分选机。',
  '分选机太贵了，小户用不上。',
  '合作社有分选机，可以去借用。',
  '谢谢大家的信息，心里有底了。',
]
/**
 * One answer for every third busy reply: 25 replies use indexes 0, 3 and so on up to 24, which
 * takes exactly nine. Growing the replies to 28 would need a tenth.
 */
const BUSY_ANSWERS = ['同意，我们村也是这个价。', '是的，今年行情确实好。', '自己卖要花时间，看各家情况。', '小果可以做果汁果干。', '过年前价格一般还会涨一点。', '这个办法不错。', '我也想试试直播。', '冷库要提前预约。', '好主意，我去问问邻居。']

/** Post 1 is the newest (7 pictures), post 2 is pinned, post 3 carries one picture and post 5 has 25 replies. */
export const BUSY_POST_ID = '5'

/**
 * Posts are numbered from 1 and spaced 90 minutes apart going back, so post 1 is at 12:00 and post
 * 5 at 06:00. Authors repeat in a cycle of six.
 */
function seedPosts(): Post[] {
  return POSTS.map((_, i) => {
    const n = i + 1
    return {
      id: String(n),
      title: POSTS[i]![0],
      content: POSTS[i]![1],
      visible: '0',
      top: n === 2 ? '1' : '0',
      picUrl: n === 1 ? pics(1, 7) : n === 3 || n === BUSY ? pic(20 + n) : '',
      createBy: AUTHORS[i % AUTHORS.length]!,
      createTime: stamp(i * 90),
      orderId: '',
    }
  })
}
/**
 * Read inside seedPosts, which is declared above, so it must be initialised before seedPosts first
 * runs; keep it ahead of the slice definition.
 */
const BUSY = Number(BUSY_POST_ID)

function seedReplies(): Reply[] {
  const rows: Reply[] = []
  const repliers = ['13', '14', '12', '1']
  for (let i = 0; i < BUSY_REPLIES.length; i++) {
    const id = String(100 + i)
    rows.push({ id, postId: BUSY_POST_ID, level: '', parentId: BUSY_POST_ID, parentUserId: '', content: BUSY_REPLIES[i]!, picUrl: i % 6 === 1 ? pics(40 + i, 2) : '', visible: '0', createBy: repliers[i % repliers.length]!, createTime: stamp(i * 5) })
    if (i % 3 === 0) {
      const by = i % 2 === 0 ? '1' : '12'
      // The last row is still the reply pushed just above, because the arguments are evaluated
      // before the push. The answer's id is the reply's id with a 1 added, so 103 gets 1031, and
      // its time is one minute after the reply. If the chosen author also wrote the reply, '14'
      // answers instead, so nobody answers themselves.
      rows.push({ id: `${id}1`, postId: BUSY_POST_ID, level: '1', parentId: id, parentUserId: rows[rows.length - 1]!.createBy, content: BUSY_ANSWERS[i / 3]!, picUrl: '', visible: '0', createBy: by === rows[rows.length - 1]!.createBy ? '14' : by, createTime: stamp(i * 5 - 1) })
    }
  }
  // Authors who answered other posts too.
  rows.push({ id: '300', postId: '1', level: '', parentId: '1', parentUserId: '', content: '照片拍得真好', picUrl: pic(60), visible: '0', createBy: '13', createTime: stamp(30) })
  rows.push({ id: '301', postId: '3', level: '', parentId: '3', parentUserId: '', content: '请问在哪里可以买到？', picUrl: '', visible: '0', createBy: '13', createTime: stamp(40) })
  rows.push({ id: '302', postId: '3', level: '', parentId: '3', parentUserId: '', content: '我也想知道', picUrl: '', visible: '0', createBy: '1', createTime: stamp(41) })
  return rows
}

/**
 * The delete handlers assign new arrays to this object, so fetch posts and replies through
 * forumDb() on each request; an array kept from earlier would go stale.
 */
export const forumDb = defineSlice('forum', () => ({ posts: seedPosts(), replies: seedReplies() }))

function user(id: string) {
  // Rows keep author ids as text, so the user's id is converted before comparing.
  return usersDb().users.find((u) => String(u.id) === id)
}
const nameOf = (id: string) => user(id)?.nickName ?? ''
const avatarOf = (id: string) => String(user(id)?.avatar ?? '')

/** Newest first; of two written in the same second, the later one first. */
const newestFirst = <T extends { createTime: string }>(rows: T[]) =>
  rows
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => b.createTime.localeCompare(a.createTime) || j - i)
    .map(([r]) => r)

function postView(p: Post) {
  // Counted afresh on each view and over both levels: the seeded busy post shows 34, its 25
  // replies plus 9 answers.
  const replyNum = forumDb().replies.filter((r) => r.postId === p.id).length
  return { id: p.id, title: p.title, content: p.content, visible: p.visible, top: p.top, avatar: avatarOf(p.createBy), postUserName: nameOf(p.createBy), replyNum, picUrl: p.picUrl, createBy: p.createBy, createTime: p.createTime }
}

function replyView(r: Reply) {
  // A first-level reply gets an empty parent name, whatever parentUserId it was stored with.
  const parentUser = r.level === '1' ? r.parentUserId : ''
  return {
    id: r.id,
    postId: r.postId,
    level: r.level,
    parentId: r.parentId,
    parentUserName: nameOf(parentUser),
    visible: r.visible,
    content: r.content,
    avatar: avatarOf(r.createBy),
    replyUserName: nameOf(r.createBy),
    picUrl: r.picUrl,
    createBy: r.createBy,
    createTime: r.createTime,
  }
}

/**
 * Numbers are accepted, so a postId of 5 and '5' name the same post.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const handlers = [
  http.get(api('/api/forum/post/list'), ({ request }) => {
    const url = new URL(request.url)
    const by = url.searchParams.get('createBy')
    const rows = forumDb().posts.filter((p) => p.visible === '0' && (!by || p.createBy === by))
    // Sorting comes before paging, so pages follow on from one another. The order goes by time
    // alone; top is only passed along in the row.
    const { total, list } = page(newestFirst(rows), url)
    return ok({ total, list: list.map(postView) })
  }),

  http.get(api('/api/forum/post/reply/list'), ({ request }) => {
    const url = new URL(request.url)
    const postId = url.searchParams.get('postId') ?? ''
    const all = forumDb().replies.filter((r) => r.postId === postId)
    // Only first-level replies are paged and counted in total, so the seeded busy post reports 25
    // here. Each one carries all its answers, oldest first, in commentList.
    const first = newestFirst(all.filter((r) => r.level !== '1'))
    const { total, list } = page(first, url)
    return ok({
      total,
      list: list.map((r) => ({ ...replyView(r), commentList: [...all.filter((c) => c.level === '1' && c.parentId === r.id)].sort((a, b) => a.createTime.localeCompare(b.createTime)).map(replyView) })),
    })
  }),

  http.get(api('/app/forum/post/reply/own'), ({ request }) => {
    const me = requireUser(request)
    if (isResponse(me)) return me
    const url = new URL(request.url)
    const by = url.searchParams.get('createBy') ?? ''
    const { total, list } = page(newestFirst(forumDb().replies.filter((r) => r.createBy === by)), url)
    return ok({
      total,
      list: list.map((r) => {
        const post = forumDb().posts.find((p) => p.id === r.postId)
        return { ...replyView(r), forumPost: post ? postView(post) : undefined }
      }),
    })
  }),

  http.post(api('/app/forum/post'), async ({ request }) => {
    const me = requireUser(request)
    if (isResponse(me)) return me
    const b = await body(request)
    const title = text(b.title)
    const content = text(b.content)
    // Both are required, so a post with a title alone is refused.
    if (title === '' || content === '') return fail(500, '标题和内容不能为空')
    forumDb().posts.push({ id: String(nextId()), title, content, visible: '0', top: '0', picUrl: text(b.picUrl), createBy: String(me.id), createTime: backendStamp(), orderId: text(b.orderId) })
    return ok(undefined, '发布成功')
  }),

  http.post(api('/app/forum/post/reply'), async ({ request }) => {
    const me = requireUser(request)
    if (isResponse(me)) return me
    const b = await body(request)
    const postId = text(b.postId)
    const content = text(b.content)
    if (!forumDb().posts.some((p) => p.id === postId)) return fail(500, '帖子不存在')
    if (content === '') return fail(500, '评论内容不能为空')
    // Any level other than '1' is stored as '', an answer to the post itself.
    const level = text(b.level) === '1' ? '1' : ''
    const parentId = text(b.parentId)
    // The answered reply must sit under the same post, otherwise the answer would never show up in
    // that post's thread.
    if (level === '1' && !forumDb().replies.some((r) => r.id === parentId && r.postId === postId)) return fail(500, '评论不存在')
    forumDb().replies.push({ id: String(nextId()), postId, level, parentId, parentUserId: text(b.parentUserId), content, picUrl: text(b.picUrl), visible: '0', createBy: String(me.id), createTime: backendStamp() })
    return ok(undefined, '评论成功')
  }),

  http.delete(api('/app/forum/post/reply/:id'), ({ request, params }) => {
    const me = requireUser(request)
    if (isResponse(me)) return me
    const db = forumDb()
    const r = db.replies.find((x) => x.id === String(params.id))
    if (!r) return fail(500, '评论不存在')
    if (r.createBy !== String(me.id)) return fail(500, '只能删除自己的评论')
    // Takes the reply's answers along with it: deleting seeded reply 100 also removes 1001.
    // Without this they would stay in the post's reply count with no parent to appear under.
    db.replies = db.replies.filter((x) => x.id !== r.id && !(x.level === '1' && x.parentId === r.id))
    return ok(undefined, '删除成功')
  }),

  http.delete(api('/app/forum/post/:id'), ({ request, params }) => {
    const me = requireUser(request)
    if (isResponse(me)) return me
    const db = forumDb()
    const p = db.posts.find((x) => x.id === String(params.id))
    if (!p) return fail(500, '帖子不存在')
    if (p.createBy !== String(me.id)) return fail(500, '只能删除自己的帖子')
    db.posts = db.posts.filter((x) => x.id !== p.id)
    // Replies go with their post, whoever wrote them, so the list of a user's own replies isn't
    // left with entries for this post.
    db.replies = db.replies.filter((x) => x.postId !== p.id)
    return ok(undefined, '删除成功')
  }),
]
