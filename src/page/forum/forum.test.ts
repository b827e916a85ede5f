/*
 * Tests the forum's logic classes and their small helper functions without mounting a page. A
 * logic is opened on a faked route, its methods are called directly, and the results are read from
 * its fields, the current route, the recorded toasts or the sandbox's own data. Each test starts
 * logged out on a fresh network; those that need a user log in first. Work that a method starts
 * without awaiting is checked with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/users'
import { forumDb, BUSY_POST_ID } from '@sandbox/handlers/forum'
import { fakeRoutes, freshNetwork, openWith, recordToasts } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { setMeId } from '@/app/session/session'
import { replyArgs, ownReply, ForumDetailLogic } from './forum_detail/logic'
import { replyBody } from './comment_post/logic'
import { postBody, ForumPostLogic } from './forum_post/logic'
import { ForumMainLogic } from './forum_main/logic'
import { openForum } from '@/app/forum/forum_nav'
import { ForumPersonCenterLogic, canDeletePost, canDeleteReply, TAB_REPLIES, TAB_POSTS } from './forum_person_center/logic'
import { ReplyListDataList, ReplyListDataListCommentList } from '@/bean/reply_list_entity'
import { JsonConvert } from '@/generated/json/base/json_convert_content'

// The dialog is replaced by one that confirms at once, so asking to delete runs the delete
// straight away.
vi.mock('@/app/ui/dialogs', () => ({ diaDataModification: vi.fn((_t: string, ok: () => void) => ok()) }))

/**
 * Logs in as user '1' with both halves of a session: the stored token for the requests and the id
 * that the ownership checks compare.
 */
const login = () => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  setMeId('1')
}

beforeEach(() => {
  freshNetwork()
  setMeId('')
  fakeRoutes(['/', '/forumPage', '/forumDetailPage', '/commentPostPage', '/forumPostPage', '/forumPersonCenterPage', '/loginPage', '/showPhotoViewPage'])
})
// The server is shared by all tests here, so the listeners added by `asked` must go, or they would
// keep recording.
afterEach(() => server.events.removeAllListeners())

/**
 * Records matching requests as `createBy/pageNum` in the order they start. The returned array is
 * live and keeps growing, so it can be read at any later point. Page 2 of user 12 reads '12/2'; a
 * request without `createBy` reads '/1'.
 */
function asked(path: string): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith(path)) seen.push(`${u.searchParams.get('createBy') ?? ''}/${u.searchParams.get('pageNum')}`)
  })
  return seen
}

describe('form bodies', () => {
  // An answer to the post has the post's own id '5' as parent; an answer to a reply has the
  // reply's id '100'.
  const args = (type: '0' | '1', parentUserId = '') => ({ id: '5', parentId: type === '0' ? '5' : '100', parentUserId, type })
  it.each([
    ['post reply without pictures', args('0'), undefined, { postId: '5', parentId: '5', parentUserId: '', content: 'hi' }],
    ['post reply with pictures', args('0'), 'a.png,b.png', { postId: '5', parentId: '5', parentUserId: '', picUrl: 'a.png,b.png', content: 'hi' }],
    ['answer to a reply never carries pictures', args('1', '13'), 'a.png', { postId: '5', parentId: '100', parentUserId: '13', level: '1', content: 'hi' }],
  ] as const)('%s', (_n, a, pics, want) => {
    const body = replyBody(a, pics, 'hi')
    // Compares entry lists because `toEqual` on plain objects ignores the order of keys, and the
    // order is part of what is tested.
    expect(Object.entries(body)).toEqual(Object.entries(want))
  })

  it('a new post: orderId, picUrl only with pictures, title, content in that order', () => {
    expect(Object.keys(postBody('', 'x', 't', 'c'))).toEqual(['orderId', 'picUrl', 'title', 'content'])
    expect(postBody('', undefined, 't', 'c')).toEqual({ orderId: '', title: 't', content: 'c' })
    // `toEqual` treats a key holding undefined like a missing one, so the key's absence needs its
    // own check.
    expect('picUrl' in postBody('', undefined, 't', 'c')).toBe(false)
  })
})

describe('the reply form arguments of the detail', () => {
  const first = JsonConvert.fromJsonAsT(ReplyListDataList, { id: '100', createBy: '13' })
  const second = JsonConvert.fromJsonAsT(ReplyListDataListCommentList, { id: '1001', createBy: '14' })
  it.each([
    ['发表评论', undefined, undefined, { id: '5', parentId: '5' }],
    ['first-level 回复', first, undefined, { type: '1', parentId: '100', parentUserId: '13', id: '5' }],
    ['second-level 回复', first, second, { type: '1', parentId: '100', parentUserId: '14', id: '5' }],
  ])('%s', (_n, f, s, want) => {
    // In the second-level case the parent stays the first-level reply '100', while the user
    // answered is the second-level author '14'.
    expect(replyArgs('5', f, s)).toEqual(want)
  })

  it('every entry needs a login, the second-level one too', () => {
    const l = openWith('/forumDetailPage', ForumDetailLogic, undefined, { bean: { id: '5' } })
    l.reply(first, second)
    expect(navigator.currentRoute).toBe('/loginPage')
  })
})

describe('"删除" visibility', () => {
  it.each([
    ['own reply', '1', '1', true],
    ['another user', '13', '1', false],
    ['nobody logged in', '', '', false],
  ])('reply: %s', (_n, by, me, want) => {
    // The detail and the personal centre each have their own rule for replies; both must agree in
    // every row. Two empty ids are equal, yet nobody logged in owns nothing.
    expect([ownReply({ createBy: by }, me), canDeleteReply({ createBy: by }, me)]).toEqual([want, want])
  })
  it.each([
    ['own centre', '1', '1', true],
    ['another centre', '13', '1', false],
    ['logged out', '', '', false],
  ])('posts: %s', (_n, centre, me, want) => {
    expect(canDeletePost(centre, me)).toBe(want)
  })
})

describe('the post list', () => {
  it('23 posts: 10, 20, 23 and the end; a reload starts at page 1 and replaces the rows', async () => {
    const l = openWith('/forumPage', ForumMainLogic)
    await l.initData()
    await l.paging.loadMore()
    await l.paging.loadMore()
    // Pages of ten give 10, then 20, then 23 rows; the short third page ends the list.
    expect([l.paging.items.length, l.paging.finished]).toEqual([23, true])
    await l.getList()
    expect([l.paging.items.length, l.paging.finished]).toEqual([10, false])
  })

  it('opened from the landing, it shows the first page asked at the tap and asks it no more', async () => {
    const seen = asked('/api/forum/post/list')
    openForum('02')
    expect(navigator.currentRoute).toBe('/forumPage')
    // `openForum` does the navigating itself, so the logic is put into the scope of the route it
    // opened.
    const l = navigator.current!.scope.put(ForumMainLogic)
    await l.initData()
    // One entry in `seen` shows that `initData` used the page already asked for at the tap. Its
    // empty first half means the list is not limited to one user.
    expect([l.paging.items.length, seen]).toEqual([10, ['/1']])
  })

  it('"+" without a login opens the login', () => {
    openWith('/forumPage', ForumMainLogic).toPost()
    expect(navigator.currentRoute).toBe('/loginPage')
  })
})

describe('the personal centre', () => {
  it('each tab has its own pages: after a load-more on "动态", "评论" starts at page 1', async () => {
    login()
    const posts = asked('/api/forum/post/list')
    const replies = asked('/app/forum/post/reply/own')
    const l = openWith('/forumPersonCenterPage', ForumPersonCenterLogic, undefined, { userId: '12' })
    await l.initData()
    await l.posts.loadMore()
    l.selectTab(TAB_REPLIES)
    await vi.waitFor(() => expect(l.replies.loaded).toBe(true))
    // Page 2 of the posts must not move the replies on: they have their own paging and begin at
    // '12/1'.
    expect(posts).toEqual(['12/1', '12/2'])
    expect(replies).toEqual(['12/1'])
    expect(l.replies.items.every((r) => r.createBy === '12' && r.post.id)).toBe(true)
    l.selectTab(TAB_POSTS)
    // Coming back to the posts asks for page 1 again, which makes the third entry.
    await vi.waitFor(() => expect(posts).toEqual(['12/1', '12/2', '12/1']))
  })

  it('no userId shows the logged-in user; deleting an own post asks page 1 again', async () => {
    login()
    const l = openWith('/forumPersonCenterPage', ForumPersonCenterLogic, undefined, {})
    await l.initData()
    expect([l.userId, l.own]).toEqual(['1', true])
    // `initData` starts the header request without awaiting it, so the name may arrive later than
    // the posts.
    await vi.waitFor(() => expect(l.user.nickName).toBe('禾悦用户'))
    const before = l.posts.total
    await l.delForumPost(l.posts.items[0]!.id!)
    // The total comes from the reload after the delete, and `before` had to be read ahead of it.
    expect(l.posts.total).toBe(before - 1)
  })

  it('one\'s own centre opened before the session read the profile reads it, and lists the user\'s own posts', async () => {
    // Only the token is stored and the user id is still empty, unlike after `login()`.
    freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
    const posts = asked('/api/forum/post/list')
    const l = openWith('/forumPersonCenterPage', ForumPersonCenterLogic, undefined, {})
    await l.initData()
    // '1/1' shows that the list was asked for after the id was known; asked too early, it would
    // have read '/1'.
    expect([l.userId, l.own, posts]).toEqual(['1', true, ['1/1']])
    await vi.waitFor(() => expect(l.user.nickName).toBe('禾悦用户'))
  })

  it('a delete of another user\'s post or reply is refused and changes nothing', async () => {
    login()
    const toasts = recordToasts()
    const l = openWith('/forumPersonCenterPage', ForumPersonCenterLogic, undefined, { userId: '13' })
    await l.initData()
    // Counted in the sandbox's data rather than in the list on screen, so a delete that went
    // through could not hide behind a list that was not reloaded.
    const n = forumDb().posts.length
    await l.delForumPost(l.posts.items[0]!.id!)
    await l.delReply('300')
    expect(forumDb().posts.length).toBe(n)
    expect(forumDb().replies.some((r) => r.id === '300')).toBe(true)
    toasts.stop()
    expect(toasts.texts).toEqual(['只能删除自己的帖子', '只能删除自己的评论'])
  })
})

describe('the forms', () => {
  it('"发帖" checks the title, then the text; the post goes first and the list reloads', async () => {
    login()
    const toasts = recordToasts()
    // The list must be open before the form: the form looks it up after sending and reloads it.
    const list = openWith('/forumPage', ForumMainLogic)
    await list.initData()
    const f = openWith('/forumPostPage', ForumPostLogic)
    // Title and text are both blank here, yet only the title's message appears, as the checks stop
    // at the first failure.
    await f.creatGoodsReviews()
    f.title = '新帖'
    await f.creatGoodsReviews()
    f.content = '内容'
    await f.creatGoodsReviews()
    toasts.stop()
    expect(toasts.texts).toEqual(['请输入标题', '请输入内容', '发布成功'])
    // The form does not wait for the list's reload, so the new post shows up some time after the
    // submit has finished.
    await vi.waitFor(() => expect(list.paging.items[0]?.title).toBe('新帖'))
    expect(list.paging.items[0]?.createBy).toBe('1')
  })

  it('the detail shows 25 replies and its count', async () => {
    const l = openWith('/forumDetailPage', ForumDetailLogic, undefined, { bean: { id: BUSY_POST_ID } })
    await l.initData()
    // The count is the total of 25, while only the first ten replies are loaded.
    await vi.waitFor(() => expect([l.count, l.paging.items.length]).toEqual(['25', 10]))
  })

  it('the detail completes before the replies answer: the post and an empty count first, the replies when they come', async () => {
    let answer!: () => void
    // The executor runs at once, so `answer` is assigned before anything uses it. Until it is
    // called, the replies request hangs.
    const held = new Promise<void>((r) => (answer = r))
    server.use(http.get('*/eshop-service/api/forum/post/reply/list', async () => {
      await held
    }))
    const l = openWith('/forumDetailPage', ForumDetailLogic, undefined, { bean: { id: BUSY_POST_ID, title: '帖子' } })
    await l.initData()
    // An empty count means no answer yet; '0' would claim that there are no replies.
    expect([l.post.title, l.count, l.paging.items.length, l.paging.loading]).toEqual(['帖子', '', 0, true])
    answer()
    await vi.waitFor(() => expect([l.count, l.paging.items.length]).toEqual(['25', 10]))
  })

  it('a bad bean gives an empty post and no crash', async () => {
    const l = openWith('/forumDetailPage', ForumDetailLogic, undefined, { bean: 'x' })
    await l.initData()
    // With no id to ask for, the replies still complete, and the count reads '0' instead of
    // staying empty.
    await vi.waitFor(() => expect([l.post.id ?? '', l.count]).toEqual(['', '0']))
  })
})
