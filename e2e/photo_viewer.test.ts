/*
 * Exercises the full-screen photo viewer with real touch input. `swipe` pages through a mixed list
 * of pictures and a video, and `pinchOut` sends two-finger events to zoom a single picture. The
 * dots tell which page is current, and the icon on the video page tells whether it plays.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, drag } from './fixtures'

/** A horizontal finger swipe across the middle of the screen. */
async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  await drag(page, { x: fromX, y }, { x: toX, y }, 8)
}

/**
 * One comma-separated string holds the three paths, with a space after the first comma and none
 * after the second. The viewer has to cope with both and tell the video from the pictures.
 */
const args = {
  images: '/profile/upload/landing/banner-0.svg, /profile/upload/landing/clip.mp4,/profile/upload/landing/banner-1.svg',
  index: 0,
  title: null,
}

test('the photo viewer shows two pictures and a video, pages through them, plays and pauses, and closes', async ({ page }) => {
  const loaded: string[] = []
  // Registered before the page opens, so the first picture's request cannot be missed.
  page.on('requestfinished', (r) => loaded.push(new URL(r.url()).pathname))
  await openApp(page, { path: `/showPhotoViewPage?a=${encodeURIComponent(JSON.stringify(args))}` })
  const viewer = topPage(page)
  await expect(viewer.getByText('详情')).toBeVisible()

  const dots = viewer.locator('.me-show-photo-view__dot')
  await expect(dots).toHaveCount(3)
  await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(viewer.locator('.van-swipe-item').nth(0).locator('img')).toBeVisible()
  await expect.poll(() => loaded).toContain('/eshop-service/profile/upload/landing/banner-0.svg')

  await swipe(page, 320, 40)
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true')
  const videoPage = viewer.locator('[data-kind="video"]')
  // The icon names what a tap would do: "暂停" while the video plays, "播放" while it is paused.
  // Playback starts on arrival, without a tap.
  await expect(videoPage.getByRole('img', { name: '暂停' })).toBeVisible()
  await videoPage.tap()
  await expect(videoPage.getByRole('img', { name: '播放' })).toBeVisible()
  await videoPage.tap()
  await expect(videoPage.getByRole('img', { name: '暂停' })).toBeVisible()

  await swipe(page, 320, 40)
  await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true')
  // Leaving a playing video pauses it; coming back shows it paused.
  await swipe(page, 40, 320)
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(videoPage.getByRole('img', { name: '播放' })).toBeVisible()

  await viewer.getByRole('button', { name: '返回' }).tap()
  await expect(page.locator('[data-route="/showPhotoViewPage"]')).toHaveCount(0)
})

/** Two fingers moving apart from the centre of the screen. */
async function pinchOut(page: Page): Promise<void> {
  // Playwright's touchscreen offers only a one-finger tap, so the two fingers are sent through the
  // browser's debugging protocol.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pts: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map(([x, y], id) => ({ x, y, id })) })
  await touch('touchStart', [[150, 400], [225, 400]])
  // The fingers start 75 pixels apart and end at (-250, 0) and (625, 800), about 1186 apart. That
  // is nearly 16 times the start, well past the limit of five.
  for (let i = 1; i <= 10; i++) await touch('touchMove', [[150 - 40 * i, 400 - 40 * i], [225 + 40 * i, 400 + 40 * i]])
  // An empty list of points lifts both fingers.
  await touch('touchEnd', [])
  await cdp.detach()
}

test('a single picture has no dot row, and zooms up to five times', async ({ page }) => {
  await openApp(page, { path: `/showPhotoViewPage?a=${encodeURIComponent(JSON.stringify({ images: '/profile/upload/landing/banner-2.svg', index: 0 }))}` })
  const viewer = topPage(page)
  await expect(viewer.getByText('详情')).toBeVisible()
  const picture = viewer.locator('.van-swipe-item img')
  await expect(picture).toBeVisible()
  await expect(viewer.locator('.me-show-photo-view__dot')).toHaveCount(0)
  const width = async () => (await picture.boundingBox())?.width ?? 0
  // Measured once the picture is drawn and has settled at its size.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  let before = 0
  // Polls until two readings in a row give the same width above zero. With 300 the first reading
  // stores it and returns false, and the second returns true. A width taken while the layout still
  // moves would spoil the ratio below.
  await expect.poll(async () => {
    const w = await width()
    const settled = w > 0 && w === before
    before = w
    return settled
  }).toBe(true)
  await pinchOut(page)
  // Pinched past the limit, it springs back to five times its size.
  await expect.poll(async () => Math.round((await width()) / before)).toBe(5)
})
