/*
 * Feeds small hand-written pages to `layoutFaults` and compares the strings it returns, so the
 * checks are tried out without the app running. `form` and `card` build whole HTML documents whose
 * numbers decide which check trips, and each `setContent` replaces the document before it. Faulty
 * layouts are matched by the message they must yield. Sound ones must yield an empty list, so a
 * check that misfires on them fails here too.
 */
import { test, expect } from './fixtures'
import { layoutFaults } from './layout_checks'

/** A page on top as the route manager draws it: an app bar, then a form of two rows, one typed, one picked. */
const form = (o: { gap: number; typedAt: number; band?: boolean }) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;font:15px 'Noto Sans CJK SC', sans-serif;background:#fff">
<div class="route-page" style="position:absolute;inset:0;display:flex;flex-direction:column">
  <header class="me-iot-app-bar" style="height:48px;flex-shrink:0;background:#2d929a;color:#fff">表单</header>
  ${o.band ? '<div style="background:#fff3e0;padding:6px 15px;font-size:12px">聊天服务未连接，稍后自动重连</div>' : ''}
  <div style="padding:${o.gap}px 15px 0">
    <div class="me-input-view" style="display:flex">
      <div class="me-input-view__label" style="width:100px;height:32.5px;display:flex;align-items:center"><span>标题名称</span></div>
      <div style="width:5px"></div>
      <div style="flex:1;display:flex;justify-content:${o.typedAt ? 'flex-end' : 'flex-start'}">
        <div style="padding:0 8.5px;width:${o.typedAt || 200}px"><input class="me-input-view__field" style="width:100%;border:0;padding:5px 0 0" placeholder="请输入标题名称"></div>
      </div>
    </div>
    <div style="height:36px"></div>
    <div class="me-input-view" style="display:flex">
      <div class="me-input-view__label" style="width:100px;height:32.5px;display:flex;align-items:center"><span>商品分类</span></div>
      <div style="width:5px"></div>
      <div style="flex:1"><div style="padding:0 8.5px;min-height:32.5px;display:flex;align-items:center"><span class="me-input-view__arrow-text">请选择</span></div></div>
    </div>
  </div>
</div></body></html>`

test.describe('the layout checks', () => {
  test('a row flush under the app bar and a typed value right of the picked ones are faults', async ({ page }) => {
    // One page trips both checks. With no gap, only the centring in the 32.5 px label box keeps
    // the text off the bar, which is less than the 8 px wanted. A non-zero `typedAt` also sends
    // the typed field to the right end of its row.
    await page.setContent(form({ gap: 0, typedAt: 148 }))
    const faults = await layoutFaults(page)
    expect(faults.some((f) => f.startsWith('a row under the app bar: span "标题名称"'))).toBe(true)
    // The picked value starts at 15 + 100 + 5 + 8.5 = 128.5 px, reported as 129. The message goes
    // on with the typed field's position, which follows the viewport's width, so only the start is
    // compared.
    expect(faults.some((f) => f.startsWith('values misaligned in one form: div.me-input-view "商品分类 请选择" at 129'))).toBe(true)
  })

  test('a form with the rows\' gap under the bar and its values on one line passes, as does a notice band under the bar', async ({ page }) => {
    // Zero is falsy, so the field falls back to 200 px at the left and also starts at 128.5 px.
    await page.setContent(form({ gap: 18, typedAt: 0 }))
    expect(await layoutFaults(page)).toEqual([])
    // The band's text starts 6 px under the bar, yet it is skipped because the band's ground
    // differs from the white around it.
    await page.setContent(form({ gap: 18, typedAt: 0, band: true }))
    expect(await layoutFaults(page)).toEqual([])
  })

  test('a white row on a white card laid against the card\'s side is a fault; kept at the card\'s inset it is not', async ({ page }) => {
    const card = (inset: number) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
      <body style="margin:0;font:15px 'Noto Sans CJK SC', sans-serif;background:#f5f5f5">
      <div class="route-page" style="position:absolute;inset:0;padding:10px">
        <div style="background:#fff;border-radius:8px;padding-bottom:8px">
          <div style="padding:12px">退款信息</div>
          <div style="margin:0 ${inset}px;background:#fff;border-radius:8px;padding:20px 0;display:flex;justify-content:space-between"><span>退款原因</span><span>请选择</span></div>
        </div>
      </div></body></html>`
    // The white row does not count as a frame on a white card, so the text is measured against the
    // card itself: 0 px from its side, where 3 are needed. An inset of 12 clears that.
    await page.setContent(card(0))
    expect(await layoutFaults(page)).toContain('text against its card\'s side div "退款信息 退款原因请选择": span "退款原因"')
    await page.setContent(card(12))
    expect(await layoutFaults(page)).toEqual([])
  })
})
