import { test, expect, openApp, topPage } from './fixtures'

/** Glyphs the screens show: the app name, tab labels, the landing's weather (℃) and prices (￥). */
const GLYPHS = [...'禾悦通首页发布消息我的账号登录验证码供应需求商品价格行情农技知识政策发布暂无数据℃￥¥°']

test('Chinese text, ℃ and the price signs are drawn with real glyphs, not empty boxes', async ({ page }) => {
  await openApp(page, { path: '/' })
  await expect(topPage(page)).toHaveAttribute('data-route', '/')
  const missing = await page.evaluate((glyphs) => {
    const font = getComputedStyle(document.body).fontFamily
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 48
    const g = canvas.getContext('2d')!
    const draw = (ch: string) => {
      g.clearRect(0, 0, 48, 48)
      g.font = `32px ${font}`
      g.fillText(ch, 4, 38)
      return Array.from(g.getImageData(0, 0, 48, 48).data).join(',')
    }
    // A code point no font covers draws the missing-glyph box.
    const box = draw('\u{10FFFD}')
    return glyphs.filter((ch) => draw(ch) === box)
  }, GLYPHS)
  expect(missing).toEqual([])
})
