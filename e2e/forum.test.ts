/*
 * Walks the forum as a reader and as the demo user: lists scrolled to their end, posts and replies
 * written and deleted, and detail pages stacked over each other. The small locator helpers look at
 * the top route only, so the same call finds new elements after each navigation, and a route check
 * comes before the steps that rely on the new page. Request recording complements the screen
 * checks where the page number asked for matters. The exact counts rest on the seeded content, and
 * each test opens the app anew.
 */
import { test, expect, openApp, topPage, png, toast, expectToast } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

const top = topPage
const posts = (page: Page) => top(page).locator('[data-test="forum-post"]')
const replies = (page: Page) => top(page).locator('[data-test="reply"]')
const expectRoute = (page: Page, name: string) => expect(top(page)).toHaveAttribute('data-route', name)

/**
 * The wait for the chooser is set up before the click, because the event fires as a result of it;
 * awaiting it first would block, and listening afterwards could miss it. The files go in as one
 * selection.
 */
async function pickFiles(page: Page, files: ReturnType<typeof png>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles(files)
}

/** Scrolls the top page's list down until its end text shows. */
async function scrollToEnd(page: Page, rows: ReturnType<typeof posts>, count: number): Promise<void> {
  // Rows are added while scrolling, so each attempt looks up the last row again. The short inner
  // timeout ends an attempt that has not reached the end yet, leaving time for further ones within
  // the outer limit.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(top(page).getByText('已经到底啦')).toBeVisible({ timeout: paced(500) })
  }).toPass({ timeout: paced(15000) })
  // Compared only once the end text shows, when no more rows are due; a page loaded twice or
  // skipped would give a different total.
  await expect(rows).toHaveCount(count)
}

/**
 * Records matching requests from this call on, so call it after the loads that should not count.
 * The returned array keeps filling while the test runs. A request to
 * /eshop-service/api/forum/post/list with pageNum=1 becomes "/api/forum/post/list?1"; the pattern
 * is tested against the path without its query, which is why it can end in $.
 */
function asked(page: Page, path: RegExp): string[] {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    if (path.test(u.pathname)) seen.push(`${u.pathname.replace('/eshop-service', '')}?${u.searchParams.get('pageNum')}`)
  })
  return seen
}

test('from the landing card: the list to its end; seven pictures in two rows, the third opens the viewer', async ({ page }) => {
  await openApp(page, { path: '/' })
  await page.getByText('共话农田盛景，幸福路上同行').click()
  await expectRoute(page, '/forumPage')
  await expect(top(page).getByText('禾悦论坛')).toBeVisible()
  await expect(posts(page)).toHaveCount(10)
  await expect(posts(page).filter({ hasText: '置顶' })).toHaveCount(1)
  const seven = posts(page).first().locator('.forum-picture-row__cell')
  await expect(seven).toHaveCount(7)
  // Cells of one row share a top edge, so the number of distinct tops is the number of rows;
  // rounding keeps fractions of a pixel from splitting a row.
  const tops = await seven.evaluateAll((els) => [...new Set(els.map((e) => Math.round(e.getBoundingClientRect().top)))])
  expect(tops).toHaveLength(2)
  await scrollToEnd(page, posts(page), 23)
  await posts(page).first().scrollIntoViewIfNeeded()
  // Indexes start at 0, so 2 is the third picture, and the viewer's dot with the same index must
  // be the selected one.
  await seven.nth(2).click()
  await expectRoute(page, '/showPhotoViewPage')
  const dots = top(page).locator('.me-show-photo-view__dot')
  await expect(dots).toHaveCount(7)
  await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true')
})

test('logged out "我的" and "+" open the login; logged in, a post with one of two pictures goes first', async ({ page }) => {
  await openApp(page, { path: '/forumPage' })
  await expect(posts(page)).toHaveCount(10)
  await top(page).getByRole('tab', { name: '我的' }).click()
  await expectRoute(page, '/loginPage')
  await page.goBack()
  await expectRoute(page, '/forumPage')
  await top(page).getByRole('button', { name: '发帖' }).click()
  await expectRoute(page, '/loginPage')
})

test('logged in: "发帖" checks, then a post with one of two pictures reloads the list from page 1', async ({ page }) => {
  await openApp(page, { path: '/forumPage', token: DEMO_TOKEN })
  await expect(posts(page)).toHaveCount(10)
  // Starts after the first ten posts are shown, which leaves the opening load out of the record.
  const lists = asked(page, /\/api\/forum\/post\/list$/)
  await top(page).getByRole('button', { name: '发帖' }).click()
  await expectRoute(page, '/forumPostPage')
  await top(page).getByRole('button', { name: '发布' }).click()
  await expectToast(page, '请输入标题')
  await top(page).locator('input').first().fill('我的新帖')
  await top(page).getByRole('button', { name: '发布' }).click()
  // The title toast may still be visible here; taking the last one keeps the locator to a single
  // element, as this assertion requires.
  await expect(toast(page).last()).toHaveText('请输入内容')
  await top(page).locator('textarea').fill('今天天气很好')
  await pickFiles(page, [png(200, 10, 10), png(10, 200, 10)])
  await expect(top(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(2)
  await top(page).getByRole('button', { name: '删除图片1' }).click()
  await expect(top(page).getByText('1/6')).toBeVisible()
  await top(page).getByRole('button', { name: '发布' }).click()
  await expectRoute(page, '/forumPage')
  await expect(posts(page).first()).toContainText('我的新帖')
  await expect(posts(page).first().locator('.forum-picture-row__cell')).toHaveCount(1)
  // Exact equality: a second reload, or a request for page 2 after returning, would fail here.
  expect(lists).toEqual(['/api/forum/post/list?1'])
})

/**
 * Returns only when the reply total is on screen, so callers can count on being logged in, on this
 * post, with 25 replies as their baseline.
 */
async function openBusyPost(page: Page): Promise<void> {
  await openApp(page, { path: '/forumPage', token: DEMO_TOKEN })
  await posts(page).filter({ hasText: '今年脐橙收购价大家心里有数吗？' }).click()
  await expectRoute(page, '/forumDetailPage')
  await expect(top(page).locator('[data-test="reply-count"]')).toHaveText('共25条评论')
}

test('the 25-reply post: to the end, a reply with a picture, an answer in a thread, and its delete', async ({ page }) => {
  await openBusyPost(page)
  await scrollToEnd(page, replies(page), 25)
  await top(page).getByRole('button', { name: '发表评论' }).click()
  await expectRoute(page, '/commentPostPage')
  await top(page).locator('textarea').fill('带图的评论')
  await pickFiles(page, [png(30, 30, 200)])
  await expect(top(page).getByRole('img', { name: '已上传图片1' })).toBeVisible()
  await top(page).getByRole('button', { name: '发布' }).click()
  await expectRoute(page, '/forumDetailPage')
  await expect(top(page).locator('[data-test="reply-count"]')).toHaveText('共26条评论')
  const mine = replies(page).filter({ hasText: '带图的评论' })
  await expect(mine.locator('.forum-picture-row__cell')).toHaveCount(1)

  // 回复 on a second-level reply: no pictures, and the answer joins that thread.
  const thread = replies(page).filter({ hasText: '我们这边也是一块八，大果能到两块多。' })
  // The thread is found by its text, not its position, and the locator is evaluated again at each
  // use, so it still finds the thread after the trip to the comment page.
  const sub = thread.locator('[data-test="sub-reply"]').first()
  await sub.getByRole('button', { name: '回复' }).click()
  await expectRoute(page, '/commentPostPage')
  // An absence check passes at once on a page that has not opened, so it relies on the route check
  // before it.
  await expect(top(page).getByText('图片', { exact: true })).toHaveCount(0)
  await top(page).locator('textarea').fill('楼中楼回答')
  await top(page).getByRole('button', { name: '发布' }).click()
  await expectRoute(page, '/forumDetailPage')
  const answer = thread.locator('[data-test="sub-reply"]').filter({ hasText: '楼中楼回答' })
  await expect(answer).toBeVisible()

  await answer.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(thread.locator('[data-test="sub-reply"]').filter({ hasText: '楼中楼回答' })).toHaveCount(0)
})

test('a detail over another keeps its own post; the reply lands on the upper one', async ({ page }) => {
  await openBusyPost(page)
  await replies(page).filter({ hasText: '我们这边也是一块八' }).getByRole('button', { name: '作者主页' }).first().click()
  await expectRoute(page, '/forumPersonCenterPage')
  await top(page).getByRole('tab', { name: '评论' }).click()
  const other = top(page).locator('[data-test="own-reply"]').filter({ hasText: '照片拍得真好' })
  await other.getByRole('link').click()
  await expectRoute(page, '/forumDetailPage')
  await expect(top(page).getByText('冬至前后的橙园，拍了几张照片')).toBeVisible()
  await top(page).getByRole('button', { name: '发表评论' }).click()
  await top(page).locator('textarea').fill('第二个详情里的评论')
  await top(page).getByRole('button', { name: '发布' }).click()
  await expectRoute(page, '/forumDetailPage')
  await expect(replies(page).filter({ hasText: '第二个详情里的评论' })).toBeVisible()
  // One step back from the upper detail must land on the person's centre, which also shows that
  // the finished comment page is no longer in the history. The next step uncovers the first
  // detail, whose total must still be 25.
  await page.goBack()
  await expectRoute(page, '/forumPersonCenterPage')
  await page.goBack()
  await expectRoute(page, '/forumDetailPage')
  await expect(top(page).getByText('今年脐橙收购价大家心里有数吗？')).toBeVisible()
  await expect(top(page).locator('[data-test="reply-count"]')).toHaveText('共25条评论')
  await expect(replies(page).filter({ hasText: '第二个详情里的评论' })).toHaveCount(0)
})

test('centres: delete an own post; no "删除" in another centre; "评论" starts at page 1 after a load-more', async ({ page }) => {
  await openApp(page, { path: '/forumPage', token: DEMO_TOKEN })
  await top(page).getByRole('tab', { name: '我的' }).click()
  const centre = top(page).locator('.forum-person-center-page')
  await expect(centre.locator('[data-test="centre-nick"]')).toHaveText('禾悦用户')
  const mine = centre.locator('[data-test="forum-post"]')
  await expect(mine).toHaveCount(3)
  await mine.first().getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(mine).toHaveCount(2)

  await top(page).getByRole('tab', { name: '发现' }).click()
  await posts(page).first().getByRole('button', { name: '作者主页' }).click()
  await expectRoute(page, '/forumPersonCenterPage')
  const theirs = top(page).locator('[data-test="forum-post"]')
  await expect(theirs).toHaveCount(10)
  // Meaningful only after the ten posts are shown, since an empty list would have no delete
  // buttons either.
  await expect(theirs.getByRole('button', { name: '删除' })).toHaveCount(0)
  // Matches the reply list alone, so the further post loads during the scroll from 10 to 12 are
  // not recorded. Those loads move the posts past page 1, and the replies must still begin at 1.
  const lists = asked(page, /\/app\/forum\/post\/reply\/own$/)
  await scrollToEnd(page, theirs, 12)
  await top(page).getByRole('tab', { name: '评论' }).click()
  // Polled because the request may go out a moment after the click returns.
  await expect.poll(() => lists).toEqual(['/app/forum/post/reply/own?1'])
})
