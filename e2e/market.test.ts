import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, topPage, png, clip, expectRoute, expectToast } from './fixtures'
import { DEMO_PHONE, DEMO_TOKEN } from '../sandbox/users'
import { submitPasswordLogin } from './accounts'

const cards = (page: Page) => topPage(page).locator('[data-test="market-card"]')

/** Market list requests as "path classId placeOrigin newest". */
function watchLists(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    if (!/\/api\/(goods|supply|need)\/list$/.test(u.pathname)) return
    if (u.searchParams.has('pageNum')) return
    const q = u.searchParams
    seen.push(`${u.pathname.replace('/eshop-service', '')} ${q.get('classId') ?? '-'} ${q.get('placeOrigin') ?? '-'} ${q.get('newest')}`)
  })
  return seen
}

const filterButton = (page: Page, i: number) => topPage(page).locator('.me-screen__buttons .me-rotated-box').nth(i)

test('the market from the landing category grid: filters by root, child, region and age; the dimmed layer applies nothing', async ({ page }) => {
  test.slow()
  const lists = watchLists(page)
  await openApp(page, { path: '/' })
  await page.locator('.center-view-web-trans__item', { hasText: '水果' }).tap()
  await expectRoute(page, '/supplyAndDemandPage')
  const top = topPage(page)
  await expect(top.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true')
  await expect(top.getByRole('tab')).toHaveText(['商品', '供应', '需求'])
  await expect(filterButton(page, 0)).toContainText('水果')
  await expect(cards(page).first()).toBeVisible()
  await expect.poll(() => lists.at(-1)).toBe('/api/goods/list 101 - 1')
  // the fruit root covers its orange child
  await expect(cards(page).filter({ hasText: '赣南脐橙' }).first()).toBeVisible()

  // a child: open, tap a root, then a child, "确认"
  await filterButton(page, 0).tap()
  const panel = top.locator('[data-test="filter-panel"]')
  await expect(panel).toBeVisible()
  await panel.locator('[data-test="root-chips"] button', { hasText: '水产' }).tap()
  await panel.locator('[data-test="child-list"] button', { hasText: '龙虾' }).tap()
  await panel.getByRole('button', { name: '确认' }).tap()
  await expect(panel).toBeHidden()
  await expect(filterButton(page, 0)).toContainText('龙虾')
  await expect.poll(() => lists.at(-1)).toBe('/api/goods/list 10401 - 1')
  await expect(cards(page).first()).toContainText('鲜活小龙虾')

  // a root applied as the category itself
  await filterButton(page, 0).tap()
  await panel.locator('[data-test="root-chips"] button', { hasText: '蔬菜' }).tap()
  await panel.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => lists.at(-1)).toBe('/api/goods/list 102 - 1')

  // the dimmed layer closes without applying
  const before = lists.length
  await filterButton(page, 0).tap()
  await panel.locator('[data-test="root-chips"] button', { hasText: '茶叶' }).tap()
  await top.locator('[data-test="filter-scrim"]').click({ position: { x: 20, y: 700 } })
  await expect(panel).toBeHidden()
  await expect(filterButton(page, 0)).toContainText('茶叶')
  expect(lists.length).toBe(before)

  // a region: 江西省 covers the rows shipped from its towns
  await filterButton(page, 1).tap()
  await panel.getByText('江西省', { exact: true }).tap()
  await panel.getByRole('button', { name: '确认' }).tap()
  await expect(filterButton(page, 1)).toContainText('江西省')
  await expect.poll(() => lists.at(-1)).toBe('/api/goods/list 102 360000000000 1')

  // "最新" twice: 2, then 1
  await filterButton(page, 2).tap()
  await expect.poll(() => lists.at(-1)).toBe('/api/goods/list 102 360000000000 2')
  await filterButton(page, 2).tap()
  await expect.poll(() => lists.at(-1)).toBe('/api/goods/list 102 360000000000 1')

  // back to every category and region: a sold-out card opens nothing
  await filterButton(page, 0).tap()
  await panel.getByRole('button', { name: '重置' }).tap()
  await filterButton(page, 1).tap()
  await panel.getByRole('button', { name: '重置' }).tap()
  await expect(filterButton(page, 0)).toContainText('分类')
  await expect.poll(() => lists.at(-1)).toBe('/api/goods/list - - 1')
  const out = cards(page).filter({ hasText: '库存不足' }).first()
  await out.scrollIntoViewIfNeeded()
  await out.tap()
  await expectRoute(page, '/supplyAndDemandPage')

  // the demand tab shows decimal amounts and opens the search on its kind
  await top.getByRole('tab', { name: '需求' }).tap()
  await expect(top.locator('[data-test="market-demand"]').first()).toContainText('期望价格:')
  await expect(top.locator('[data-test="market-demand"]').filter({ hasText: '求购新鲜大白菜' }).first()).toContainText('期望价格:0.0元')
  await top.locator('[data-test="market-search"]').tap()
  await expectRoute(page, '/commonSearchPage')
})

test('with pay-config "1" the market has two tabs and opens on supply', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('sandbox.payConfigStatus', '1'))
  const lists = watchLists(page)
  await openApp(page, { path: '/' })
  await page.locator('.center-view-web-trans__item', { hasText: '水果' }).tap()
  await expectRoute(page, '/supplyAndDemandPage')
  await expect(topPage(page).getByRole('tab')).toHaveText(['供应', '需求'])
  await expect.poll(() => lists.at(-1)).toBe('/api/supply/list 101 - 1')
  await cards(page).first().tap()
  await expectRoute(page, '/productDetailsPage')
})

/** The signed-in user's offers under review, from the sandbox. */
async function underReview(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const token = localStorage.getItem('CapacitorStorage.accessToken') ?? ''
    const r = await fetch('/eshop-service/app/supply/melist?auditStatus=0&pageNum=1&pageSize=50', { headers: { Authorization: `Bearer ${token}` } })
    return ((await r.json()) as { data: { list: Record<string, unknown>[] } }).data.list
  })
}

async function detailOf(page: Page, id: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (offer) => {
    const token = localStorage.getItem('CapacitorStorage.accessToken') ?? ''
    const r = await fetch(`/eshop-service/app/supply/audit/${offer}`, { headers: { Authorization: `Bearer ${token}` } })
    return ((await r.json()) as { data: Record<string, unknown> }).data
  }, id)
}

/** Taps a tile and takes the album on its sheet, handing the files to the chooser. */
async function pickFrom(page: Page, tile: string, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0], firstAsk = false): Promise<void> {
  await topPage(page).locator(`[data-test="${tile}"]`).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').tap()
  // the sandbox asks for the storage permission once, in place of the system dialog
  if (firstAsk) {
    await expect(page.getByText('允许“禾悦通”使用存储权限？（沙盒）')).toBeVisible()
    await page.getByRole('button', { name: '允许', exact: true }).tap()
  }
  await (await chooser).setFiles(files)
}

test('publishing a supply offer: the checks in order, media, category attributes, tiers and a town; it lands under review', async ({ page }) => {
  // a long journey: many screens and uploads
  test.slow()
  await openApp(page, { path: '/' })
  await page.locator('.home-page__bar').getByRole('tab', { name: '供需发布' }).tap()
  await page.getByText('发供应', { exact: true }).tap()
  await expectRoute(page, '/loginPage')
  await submitPasswordLogin(page, DEMO_PHONE)
  await expect(page.locator('.home-page__bar')).toBeVisible()
  await page.locator('.home-page__bar').getByRole('tab', { name: '供需发布' }).tap()
  await page.getByText('发供应', { exact: true }).tap()
  await expectRoute(page, '/releaseSupplyPage')
  const form = topPage(page)
  const publish = form.getByRole('button', { name: '确认发布' })
  await expect(form.getByText('章贡区', { exact: false })).toBeVisible()

  await publish.tap()
  await expectToast(page, '请填写供应标题')
  await form.getByLabel('供应标题').fill('自家脐橙礼盒')
  await publish.tap()
  await expectToast(page, '请填写副标题')
  await form.getByLabel('副标题').fill('现摘现发')
  await publish.tap()
  await expectToast(page, '请上传商品主图')

  await pickFrom(page, 'cover-tile', png(200, 80, 10), true)
  await expect(form.locator('[data-test="cover-tile"] img[alt="商品主图"]')).toBeVisible()
  await publish.tap()
  await expectToast(page, '请上传至少一张商品介绍图片')

  await pickFrom(page, 'intro-add', [png(1, 2, 3), png(4, 5, 6)])
  await expect(form.locator('[data-test="intro-picture"]')).toHaveCount(2)
  await expect(form.locator('[data-test="intro-add"]')).toContainText('2/6')
  await form.getByRole('button', { name: '删除介绍图片1' }).tap()
  await expect(form.locator('[data-test="intro-picture"]')).toHaveCount(1)

  await pickFrom(page, 'video-tile', clip('short'))
  await expect(form.locator('[data-test="video-tile"]').getByRole('button', { name: '删除视频' })).toBeVisible()

  await publish.tap()
  await expectToast(page, '请选择商品分类')
  // the specifications wait for a category
  await form.locator('[data-test="specs-row"]').tap()
  await expectToast(page, '请先选择分类')

  await form.locator('[data-test="category-row"]').tap()
  await expectRoute(page, '/searchPage')
  await topPage(page).getByRole('textbox').fill('橙')
  await topPage(page).getByText('橙子', { exact: true }).tap()
  await expectRoute(page, '/releaseSupplyPage')
  await expect(form.getByText('橙子')).toBeVisible()
  await expect(form.locator('[data-test="attribute-row"]')).toHaveCount(4)
  await publish.tap()
  await expectToast(page, '请填写必填属性')

  const attrs = form.locator('[data-test="attribute-row"]')
  await attrs.nth(0).getByText('70-80mm').tap()
  await attrs.nth(1).getByText('礼盒').tap()
  await attrs.nth(2).getByRole('textbox').fill('赣州章贡')

  // a unit and two tiers, kept when the editor closes by its back arrow
  await form.locator('[data-test="specs-row"]').tap()
  await expectRoute(page, '/addSpecificationsPage')
  const editor = topPage(page)
  await editor.getByLabel('规格名称').fill('一级果')
  await editor.getByText('请选择', { exact: true }).tap()
  const picker = page.locator('.van-picker').filter({ visible: true })
  const box = picker.locator('.van-picker-column__item').filter({ hasText: /^箱$/ })
  await box.tap()
  await expect(box).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').tap()
  await expect(editor.getByText('箱', { exact: true }).first()).toBeVisible()
  await editor.getByRole('button', { name: '新增规格' }).tap()
  await editor.getByRole('button', { name: '新增规格' }).tap()
  const tiers = editor.locator('[data-test="tier-row"]')
  await tiers.nth(0).getByRole('textbox').nth(0).pressSequentially('10')
  await tiers.nth(0).getByRole('textbox').nth(1).pressSequentially('58')
  await tiers.nth(1).getByRole('textbox').nth(0).pressSequentially('50')
  await tiers.nth(1).getByRole('textbox').nth(1).pressSequentially('0')
  await editor.getByRole('button', { name: '返回' }).first().tap()
  await expectRoute(page, '/releaseSupplyPage')
  await expect(form.locator('[data-test="spec-card"]')).toContainText('58')
  await publish.tap()
  await expectToast(page, '起批量和单价须大于0')
  await form.locator('[data-test="specs-row"]').tap()
  const price = topPage(page).locator('[data-test="tier-row"]').nth(1).getByRole('textbox').nth(1)
  await price.fill('')
  await price.pressSequentially('52.5')
  await topPage(page).getByRole('button', { name: '保存' }).tap()

  // a town of the default county
  await form.locator('[data-test="region-row"]').tap()
  await expectRoute(page, '/addressPage')
  await topPage(page).getByText('水东镇').tap()
  await expectRoute(page, '/releaseSupplyPage')
  await expect(form.getByText('江西省赣州市章贡区水东镇')).toBeVisible()

  await publish.tap()
  await expectToast(page, '发布成功，请等待审核')
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/releaseSupplyPage')
  const mine = await underReview(page)
  const offer = mine.find((r) => r.title === '自家脐橙礼盒')!
  expect(offer).toMatchObject({ smallTitle: '现摘现发', classId: '10101', placeOrigin: '360702002000', auditStatus: '0', minPrice: '52.5', maxPrice: '58.0' })
  expect(String(offer.introduceUrl).split(',')).toHaveLength(1)
  expect(String(offer.videoUrl)).toMatch(/\.webm$/)
})

function watchSaves(page: Page): { method: string; path: string; body: Record<string, unknown> }[] {
  const saves: { method: string; path: string; body: Record<string, unknown> }[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (/\/app\/supply(\/up\/)?$/.test(u.pathname)) saves.push({ method: r.method(), path: u.pathname.replace('/eshop-service', ''), body: r.postDataJSON() as Record<string, unknown> })
  })
  return saves
}

test('editing an own offer: a new category and its answers reach the sandbox', async ({ page }) => {
  const saves = watchSaves(page)
  await openApp(page, { token: DEMO_TOKEN, path: '/releaseSupplyPage?a=' + encodeURIComponent(JSON.stringify({ id: '7101' })) })
  await expectRoute(page, '/releaseSupplyPage')
  const form = topPage(page)
  await expect(form.getByLabel('供应标题')).toHaveValue('自家血橙')
  await expect(form.locator('[data-test="spec-card"]')).toContainText('6.0')
  await form.locator('[data-test="category-row"]').tap()
  await expectRoute(page, '/searchPage')
  await topPage(page).getByRole('textbox').fill('猕猴桃')
  await topPage(page).getByText('猕猴桃', { exact: true }).tap()
  await expectRoute(page, '/releaseSupplyPage')
  const attrs = form.locator('[data-test="attribute-row"]')
  await expect(attrs).toHaveCount(4)
  await attrs.nth(0).getByText('80mm以上').tap()
  await attrs.nth(1).getByText('纸箱').tap()
  await attrs.nth(2).getByRole('textbox').fill('周至')
  await form.getByRole('button', { name: '确认发布' }).tap()
  await expectToast(page, '修改成功，请等待审核')
  expect(saves.map((s) => `${s.method} ${s.path}`)).toEqual(['PUT /app/supply'])
  expect(Object.keys(saves[0]!.body)).toEqual(['appConfAttributeDataList', 'classId', 'id'])
  const d = await detailOf(page, '7101')
  expect(d).toMatchObject({ classId: '10114', classDesc: '猕猴桃', auditStatus: '0' })
  expect((d.appConfAttributeDataList as { fieldName: string; fieldContent: string }[]).find((a) => a.fieldName === '产地')?.fieldContent).toBe('周至')
})

test('re-listing a taken-down offer (state 1) with a new title goes by PUT to the up path', async ({ page }) => {
  const saves = watchSaves(page)
  await openApp(page, { token: DEMO_TOKEN, path: '/releaseSupplyPage?a=' + encodeURIComponent(JSON.stringify({ id: '7102', state: 1 })) })
  await expectRoute(page, '/releaseSupplyPage')
  await expect(topPage(page).getByLabel('供应标题')).toHaveValue('冬季脐橙')
  await topPage(page).getByLabel('供应标题').fill('冬季脐橙（新季）')
  await topPage(page).getByRole('button', { name: '确认发布' }).tap()
  await expectToast(page, '上架成功，请等待审核')
  expect(saves.at(-1)).toEqual({ method: 'PUT', path: '/app/supply/up/', body: { title: '冬季脐橙（新季）', id: '7102' } })
})
