/*
 * Tests the viewer page, which takes its title and content from the URL. Backend HTML has to show
 * its text and pictures while nothing in it runs, a web address goes into an iframe, and content
 * with nothing to see gets the empty view. The samples try to set __ran on the window, so the
 * tests let the content appear, tap its links and only then read that value. Console messages
 * about the Content Security Policy are collected from before the page opens.
 */
import { test, expect, openApp } from './fixtures'
import type { Page } from '@playwright/test'

function viewer(page: Page) {
  return page.locator('[data-route="/htmlViewPage"]')
}

/**
 * JSON keeps the type of each argument, so { title: 7 } reaches the viewer as a number; the case
 * with arguments of other types relies on this.
 */
async function openViewer(page: Page, args: Record<string, unknown>): Promise<void> {
  await openApp(page, { path: `/htmlViewPage?a=${encodeURIComponent(JSON.stringify(args))}` })
}

test('backend HTML with scripts and handlers shows its text, runs nothing and raises no policy report', async ({ page }) => {
  const errors: string[] = []
  // Both listeners are attached before the page opens, because Playwright does not replay earlier
  // events.
  page.on('pageerror', (e) => errors.push(e.message))
  const reports: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reports.push(m.text())
  })
  // Each trap writes its own word to __ran, so a failure names the one that ran last.
  await openViewer(page, {
    title: '系统公告',
    data:
      '<p>公告正文</p><script>window.__ran = "script"</script>' +
      '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'" style="width:2000px">' +
      '<a href="javascript:window.__ran = \'link\'">坏链接</a><a href="https://example.invalid/x">好链接</a>' +
      '<style>body{display:none}</style>',
  })
  await expect(viewer(page).locator('.me-iot-app-bar')).toHaveText('系统公告')
  const html = viewer(page).locator('.me-html-view')
  await expect(html).toContainText('公告正文')
  await expect(html.locator('script, style')).toHaveCount(0)
  const img = html.locator('img')
  await expect(img).not.toHaveAttribute('onerror', /.*/)
  // The sample's width of 2000px is replaced by a fixed style that keeps a wide picture within the
  // screen.
  await expect(img).toHaveAttribute('style', 'max-width:100%;height:auto')
  // Tapped before __ran is read: a javascript address that survived would run only on a tap.
  await html.getByText('坏链接').tap()
  await expect(html.getByText('好链接')).toHaveAttribute('target', '_blank')
  await expect(html.getByText('坏链接')).not.toHaveAttribute('href', /.*/)
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
  expect(errors).toEqual([])
  // the hostile text was parsed only where no handler is made, so the policy had nothing to refuse
  expect(reports).toEqual([])
  // The sample's style hides the body, so a visible body shows that it never took effect.
  await expect(page.locator('body')).toBeVisible()
})

test('a web address opens in a sandboxed frame', async ({ page }) => {
  // The type url selects the frame; the other tests leave type out and have their data shown as
  // HTML.
  await openViewer(page, { title: '活动', data: 'https://example.invalid/banner', type: 'url' })
  await expect(viewer(page).locator('.me-iot-app-bar')).toHaveText('活动')
  const frame = viewer(page).locator('iframe.me-web-view')
  await expect(frame).toHaveAttribute('src', 'https://example.invalid/banner')
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // Without allow-same-origin the framed page gets an opaque origin, so its scripts run but cannot
  // reach the app's document or storage.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
})

/**
 * In the last row a title and a paragraph holding one blank remain after sanitising: neither
 * counts as content.
 */
const NOTHING_TO_SHOW: [string, Record<string, unknown>][] = [
  ['no arguments', {}],
  ['an empty title and text', { title: '', data: '' }],
  ['arguments of other types', { title: 7, data: ['x'] }],
  ['only what sanitising removes', { title: '公告', data: '<script>window.__ran = 1</script><style>p{}</style><p> </p>' }],
]
for (const [name, args] of NOTHING_TO_SHOW) {
  test(`${name}: the empty view, not a blank page`, async ({ page }) => {
    await openViewer(page, args)
    await expect(viewer(page).locator('.hyt-empty')).toHaveText('暂无数据')
    await expect(viewer(page).locator('.me-html-view')).toHaveCount(0)
  })
}

// There is no text here at all, so the test for empty content must look at pictures too.
test('a lone picture is content', async ({ page }) => {
  await openViewer(page, { title: '图', data: '<img src="/nowhere.png">' })
  await expect(viewer(page).locator('.me-html-view img')).toHaveCount(1)
  await expect(viewer(page).locator('.hyt-empty')).toHaveCount(0)
})

// texts built to slip past a sanitiser or to run while being parsed
const HOSTILE: [string, string][] = [
  ['an svg with onload', '<p>正文</p><svg onload="window.__ran = 1"><circle r="3"></circle></svg>'],
  ['a style in math hiding a picture', '<p>正文</p><math><mtext><table><mglyph><style><img src=x onerror="window.__ran = 2">'],
  ['a handler in a noscript', '<p>正文</p><noscript><p title="</noscript><img src=x onerror=window.__ran=3>"></noscript>'],
  ['details opened with ontoggle', '<p>正文</p><details open ontoggle="window.__ran = 4"><summary>x</summary></details>'],
  ['a link to javascript behind blanks', '<p>正文</p><a href=" &#14; javascript:window.__ran=5">链接</a>'],
]
for (const [name, data] of HOSTILE) {
  test(`hostile text, ${name}: the text shows, nothing runs, no policy report`, async ({ page }) => {
    const reports: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) reports.push(m.text())
    })
    await openViewer(page, { title: '公告', data })
    const html = viewer(page).locator('.me-html-view')
    await expect(html).toContainText('正文')
    const link = html.getByText('链接')
    // Only the last sample has this link. The count does not wait, so it is taken after the text
    // has appeared.
    if ((await link.count()) > 0) await link.tap()
    // An onerror handler fires only when loading has ended, and complete is true for a failed
    // picture as well, so this wait gives it time to run. With no picture left, every is true for
    // the empty list and the wait ends at once.
    await expect.poll(() => html.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(reports).toEqual([])
  })
}
