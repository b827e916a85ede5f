import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { defineSlice, nextId } from '../db'
import { usersDb } from '../users'

/** The forum: posts, two-level replies and a user's own replies (profiles: /api/user/{id} in goods.ts). */

interface Post {
  id: string
  title: string
  content: string
  visible: string
  top: string
  picUrl: string
  createBy: string
  createTime: string
  orderId: string
}

interface Reply {
  id: string
  postId: string
  /** '1' for an answer to a reply, '' for an answer to the post. */
  level: string
  parentId: string
  parentUserId: string
  content: string
  picUrl: string
  visible: string
  createBy: string
  createTime: string
}

const pic = (n: number) => `/profile/upload/landing/forum-${n}.svg`
const pics = (from: number, count: number) => Array.from({ length: count }, (_, k) => pic(from + k)).join(',')

const pad = (n: number) => String(n).padStart(2, '0')
/** A time `minutes` before 2026-12-20 12:00. */
function stamp(minutes: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 12, 0, 0) - minutes * 60_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const AUTHORS = ['12', '13', '12', '14', '12', '1']
const TOPICS = ['脐橙丰收', '客家围屋游记', '种植经验分享', '冬季果树管护', '农家乐推荐', '山茶油压榨', '稻田养鱼']

/** Post 1 is the newest (7 pictures), post 2 is pinned, post 3 carries one picture and post 5 has 25 replies. */
export const BUSY_POST_ID = '5'

function seedPosts(): Post[] {
  return Array.from({ length: 23 }, (_, i) => {
    const n = i + 1
    return {
      id: String(n),
      title: `${TOPICS[i % TOPICS.length]}（第${n}帖）`,
      content: `这是第${n}条帖子的内容，欢迎大家交流。`,
      visible: '0',
      top: n === 2 ? '1' : '0',
      picUrl: n === 1 ? pics(1, 7) : n === 3 || n === BUSY ? pic(20 + n) : '',
      createBy: AUTHORS[i % AUTHORS.length]!,
      createTime: stamp(i * 90),
      orderId: '',
    }
  })
}
const BUSY = Number(BUSY_POST_ID)

function seedReplies(): Reply[] {
  const rows: Reply[] = []
  const repliers = ['13', '14', '12', '1']
  for (let i = 0; i < 25; i++) {
    const id = String(100 + i)
    rows.push({ id, postId: BUSY_POST_ID, level: '', parentId: BUSY_POST_ID, parentUserId: '', content: `第${i + 1}楼：说得好！`, picUrl: i % 6 === 1 ? pics(40 + i, 2) : '', visible: '0', createBy: repliers[i % repliers.length]!, createTime: stamp(i * 5) })
    if (i % 3 === 0) {
      const by = i % 2 === 0 ? '1' : '12'
      rows.push({ id: `${id}1`, postId: BUSY_POST_ID, level: '1', parentId: id, parentUserId: rows[rows.length - 1]!.createBy, content: `赞同第${i + 1}楼`, picUrl: '', visible: '0', createBy: by === rows[rows.length - 1]!.createBy ? '14' : by, createTime: stamp(i * 5 - 1) })
    }
  }
  // Authors who answered other posts too.
  rows.push({ id: '300', postId: '1', level: '', parentId: '1', parentUserId: '', content: '照片拍得真好', picUrl: pic(60), visible: '0', createBy: '13', createTime: stamp(30) })
  rows.push({ id: '301', postId: '3', level: '', parentId: '3', parentUserId: '', content: '请问在哪里可以买到？', picUrl: '', visible: '0', createBy: '13', createTime: stamp(40) })
  rows.push({ id: '302', postId: '3', level: '', parentId: '3', parentUserId: '', content: '我也想知道', picUrl: '', visible: '0', createBy: '1', createTime: stamp(41) })
  return rows
}

export const forumDb = defineSlice('forum', () => ({ posts: seedPosts(), replies: seedReplies() }))

function user(id: string) {
  return usersDb().users.find((u) => String(u.id) === id)
}
const nameOf = (id: string) => user(id)?.nickName ?? ''
const avatarOf = (id: string) => String(user(id)?.avatar ?? '')

const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

function postView(p: Post) {
  const replyNum = forumDb().replies.filter((r) => r.postId === p.id).length
  return { id: p.id, title: p.title, content: p.content, visible: p.visible, top: p.top, avatar: avatarOf(p.createBy), postUserName: nameOf(p.createBy), replyNum, picUrl: p.picUrl, createBy: p.createBy, createTime: p.createTime }
}

function replyView(r: Reply) {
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

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const stampNow = () => stamp(-Math.floor((Date.now() - Date.UTC(2026, 11, 20, 12)) / 60_000) - nextId())

export const handlers = [
  http.get(api('/api/forum/post/list'), ({ request }) => {
    const url = new URL(request.url)
    const by = url.searchParams.get('createBy')
    const rows = forumDb().posts.filter((p) => p.visible === '0' && (!by || p.createBy === by))
    const { total, list } = page(newestFirst(rows), url)
    return ok({ total, list: list.map(postView) })
  }),

  http.get(api('/api/forum/post/reply/list'), ({ request }) => {
    const url = new URL(request.url)
    const postId = url.searchParams.get('postId') ?? ''
    const all = forumDb().replies.filter((r) => r.postId === postId)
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
    if (title === '' || content === '') return fail(500, '标题和内容不能为空')
    forumDb().posts.push({ id: String(nextId()), title, content, visible: '0', top: '0', picUrl: text(b.picUrl), createBy: String(me.id), createTime: stampNow(), orderId: text(b.orderId) })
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
    const level = text(b.level) === '1' ? '1' : ''
    const parentId = text(b.parentId)
    if (level === '1' && !forumDb().replies.some((r) => r.id === parentId && r.postId === postId)) return fail(500, '评论不存在')
    forumDb().replies.push({ id: String(nextId()), postId, level, parentId, parentUserId: text(b.parentUserId), content, picUrl: text(b.picUrl), visible: '0', createBy: String(me.id), createTime: stampNow() })
    return ok(undefined, '评论成功')
  }),

  http.delete(api('/app/forum/post/reply/:id'), ({ request, params }) => {
    const me = requireUser(request)
    if (isResponse(me)) return me
    const db = forumDb()
    const r = db.replies.find((x) => x.id === String(params.id))
    if (!r) return fail(500, '评论不存在')
    if (r.createBy !== String(me.id)) return fail(500, '只能删除自己的评论')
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
    db.replies = db.replies.filter((x) => x.postId !== p.id)
    return ok(undefined, '删除成功')
  }),
]
