/*
 * Runs a table of app entries through one common journey and compares the permissions asked for,
 * and the outcome, with what the table says. A row supplies the steps (`open`, `start`), the
 * expected permissions (`asks`, `needs`) and the two outcomes (`done`, `refused`). The loop at the
 * end combines the rows with phones and dialog answers and picks the outcome from `needs`. Dialogs
 * are compared only after the outcome has shown. After a refusal for good, the loop also checks
 * that the system keeps the refusal.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, toast, type Device } from './shell'
import type { DialogAnswer } from './android_side'
import { toShippingReader } from './screens'
import { paced } from '../../scripts/pace'

// Every picture, video, location and code-reader entry on an Android 14 and an Android 12 phone,
// with the permissions never asked before and the user allowing, refusing, or refusing for good
// in the system's dialog. The stand-in answers as the plugins' Android sources do.

const P = (name: string) => `android.permission.${name}`
const CAMERA = P('CAMERA')
const STORAGE = P('READ_EXTERNAL_STORAGE')
const MEDIA = P('ACCESS_MEDIA_LOCATION')
const LOCATION = [P('ACCESS_COARSE_LOCATION'), P('ACCESS_FINE_LOCATION')]
const REFUSED = '请先同意相关权限'
const BUYER = '13800000000'
const GOODS_MERCHANT = '13800000012'
const TICKET_MERCHANT = '13800000013'
/**
 * The arguments travel as JSON in the `a` parameter, behind the hash: `{ state: 0 }` for
 * `/myOrderPage` gives `#/myOrderPage?a=%7B%22state%22%3A0%7D`. Without arguments the parameter is
 * left out.
 */
const route = (path: string, args?: Record<string, unknown>) => `https://localhost/#${path}${args ? `?a=${encodeURIComponent(JSON.stringify(args))}` : ''}`

const PHONES = [
  { phone: 'Android 14', sdk: 34 },
  { phone: 'Android 12', sdk: 31 },
] as const

/** One entry of the app that reaches the platform. */
interface Entry {
  /**
   * Part of the test title, and the loop below also compares it to skip one step for the tourism
   * tab, so a renamed entry must be changed in both places.
   */
  name: string
  /** Logged in as this seeded user. */
  user?: string
  open(page: Page): Promise<unknown>
  /** The user's taps up to what the platform answers. */
  start(page: Page): Promise<void>
  /** The permissions the system asks for, on a phone of this SDK level. */
  asks(sdk: number): string[]
  /** The permissions without which the entry cannot go on. */
  needs(sdk: number): string[]
  /** What the user sees (and taps, in a plugin's own chooser) when it went on. */
  done(d: Device): Promise<void>
  /** What the user sees after a refusal. */
  refused(d: Device, answer: Exclude<DialogAnswer, 'allow'>): Promise<void>
}

/**
 * SDK 34 gives an empty list and SDK 31 gives the storage permission. An entry that uses this for
 * both `asks` and `needs` therefore expects no dialog on Android 14 and goes on there whatever the
 * answer would be.
 */
const storageBelow13 = (sdk: number) => (sdk < 33 ? [STORAGE] : [])
const refusedToast = async ({ page }: Device) => expect(toast(page)).toHaveText(REFUSED)

/** The plugin's chooser after the avatar's and the goods picture's prompt: in Chinese, the album chosen. */
async function fromAlbumInChooser(page: Page): Promise<void> {
  const chooser = page.locator('[data-native="camera-chooser"]')
  await expect(chooser.getByRole('heading')).toHaveText('选择图片')
  // An array here checks the number of buttons and their order as well as their texts.
  await expect(chooser.getByRole('button')).toHaveText(['从相册选择', '拍照'])
  await chooser.getByRole('button', { name: '从相册选择' }).tap()
}

/** The supply form's own sheet, then nothing more than the system's picker or camera. */
async function supplySheet(page: Page, tile: string, source: '拍照' | '从相册选择'): Promise<void> {
  await top(page).locator(`[data-test="${tile}"]`).tap()
  // The sheet is looked up in the whole page, while the tile is looked up in the top screen.
  await page.locator('.van-action-sheet').getByText(source, { exact: true }).tap()
}

/** File choosers the web view opened, by page. */
const choosers = new WeakMap<Page, number>()
/** The web view's own file chooser (videos): counted, and the user backs out of it. */
const backOutOfFileChooser = (page: Page) => page.on('filechooser', (c) => (choosers.set(page, (choosers.get(page) ?? 0) + 1), void c.setFiles([])))

/**
 * `asks` may be wider than `needs`. A permission listed only in `asks` must show up in a dialog,
 * but its refusal is not what decides the outcome.
 */
const ENTRIES: Entry[] = [
  {
    name: 'the avatar',
    user: BUYER,
    open: (page) => page.goto('https://localhost/#/profileSettingsPage'),
    start: (page) => top(page).locator('.me-row-button-view').filter({ has: page.getByText('头像修改', { exact: true }) }).tap(),
    // On SDK 34 this is the media permission alone; on SDK 31 storage is added.
    asks: (sdk) => [MEDIA, ...storageBelow13(sdk)],
    needs: () => [MEDIA],
    done: async ({ page }) => {
      await fromAlbumInChooser(page)
      await expect(toast(page)).toHaveText('修改成功')
    },
    refused: refusedToast,
  },
  {
    name: 'the feedback pictures',
    user: BUYER,
    open: (page) => page.goto('https://localhost/#/problemFeedbackPage'),
    start: (page) => top(page).getByRole('button', { name: '上传图片' }).tap(),
    asks: (sdk) => [MEDIA, ...storageBelow13(sdk)],
    needs: () => [MEDIA],
    // No chooser is tapped here, unlike the avatar: the picture has to appear straight after the
    // permission.
    done: ({ page }) => expect(top(page).getByRole('img', { name: '已上传图片1' })).toBeVisible(),
    refused: refusedToast,
  },
  {
    name: 'the supply picture from the album',
    user: BUYER,
    open: (page) => page.goto('https://localhost/#/releaseSupplyPage'),
    start: (page) => supplySheet(page, 'cover-tile', '从相册选择'),
    asks: storageBelow13,
    needs: storageBelow13,
    // the album chosen on the form's own sheet: no second chooser
    done: async ({ page }) => {
      // The picture is awaited first. A count of zero taken right after the tap could pass before
      // a chooser had time to open.
      await expect(top(page).locator('[data-test="cover-tile"] img[alt="商品主图"]')).toBeVisible()
      await expect(page.locator('[data-native="camera-chooser"]')).toHaveCount(0)
    },
    refused: refusedToast,
  },
  {
    name: 'the supply introduction pictures from the album',
    user: BUYER,
    open: (page) => page.goto('https://localhost/#/releaseSupplyPage'),
    start: (page) => supplySheet(page, 'intro-add', '从相册选择'),
    asks: storageBelow13,
    needs: storageBelow13,
    done: ({ page }) => expect(top(page).locator('[data-test="intro-picture"]')).toHaveCount(1),
    refused: refusedToast,
  },
  {
    name: 'the supply picture from the camera',
    user: BUYER,
    open: (page) => page.goto('https://localhost/#/releaseSupplyPage'),
    start: (page) => supplySheet(page, 'cover-tile', '拍照'),
    // The same tile as the album entry, but the source chosen on the sheet changes the permission:
    // the camera on both phones, and no storage.
    asks: () => [CAMERA],
    needs: () => [CAMERA],
    done: ({ page }) => expect(top(page).locator('[data-test="cover-tile"] img[alt="商品主图"]')).toBeVisible(),
    refused: refusedToast,
  },
  {
    name: 'the supply video from the album',
    user: BUYER,
    open: (page) => page.goto('https://localhost/#/releaseSupplyPage'),
    start: async (page) => {
      // The listener has to be in place before the tap that opens the chooser, or the event could
      // be missed.
      backOutOfFileChooser(page)
      await supplySheet(page, 'video-tile', '从相册选择')
    },
    asks: storageBelow13,
    needs: storageBelow13,
    // The chooser event comes some time after the tap, so the count is polled; a page without an
    // entry reads as 0. No file is handed over, so the opened chooser is the whole proof.
    done: ({ page }) => expect.poll(() => choosers.get(page) ?? 0).toBe(1),
    refused: refusedToast,
  },
  {
    name: 'the goods picture',
    user: GOODS_MERCHANT,
    open: (page) => page.goto(route('/releaseCommodityPage')),
    start: (page) => top(page).getByRole('button', { name: '上传商品主图' }).tap(),
    // The camera is asked for up front, before the user picks between album and camera in the
    // chooser.
    asks: (sdk) => [MEDIA, CAMERA, ...storageBelow13(sdk)],
    needs: () => [MEDIA],
    done: async ({ page }) => {
      await fromAlbumInChooser(page)
      await expect(top(page).locator('[data-test="main-picture"]')).toBeVisible()
    },
    refused: refusedToast,
  },
  {
    name: 'the goods video',
    user: GOODS_MERCHANT,
    open: (page) => page.goto(route('/releaseCommodityPage')),
    start: async (page) => {
      backOutOfFileChooser(page)
      await top(page).getByRole('button', { name: '上传商品视频' }).tap()
    },
    asks: (sdk) => [MEDIA, CAMERA, ...storageBelow13(sdk)],
    // Only the media permission decides whether the file chooser opens, though up to three are
    // asked for.
    needs: () => [MEDIA],
    done: ({ page }) => expect.poll(() => choosers.get(page) ?? 0).toBe(1),
    refused: refusedToast,
  },
  {
    name: 'the business licence',
    user: GOODS_MERCHANT,
    open: async (page) => {
      await page.goto(route('/businessLicensenManagePage'))
      // The existing licence is removed first, so the licence picture seen in `done` is the newly
      // uploaded one.
      await top(page).getByRole('button', { name: '删除营业执照' }).tap()
    },
    start: (page) => top(page).getByRole('button', { name: '上传营业执照' }).tap(),
    asks: (sdk) => [MEDIA, CAMERA, ...storageBelow13(sdk)],
    needs: () => [MEDIA],
    done: async ({ page }) => {
      await fromAlbumInChooser(page)
      await expect(top(page).getByRole('img', { name: '营业执照' })).toBeVisible()
    },
    refused: refusedToast,
  },
  {
    name: 'the forum post pictures',
    user: BUYER,
    open: (page) => page.goto(route('/forumPostPage', { orderId: '' })),
    start: (page) => top(page).getByRole('button', { name: '上传图片', exact: true }).tap(),
    // With nothing asked and nothing needed, this entry goes on under all three answers, and the
    // loop checks that no dialog appeared.
    asks: () => [],
    needs: () => [],
    done: ({ page }) => expect(top(page).getByRole('img', { name: '已上传图片1' })).toBeVisible(),
    refused: refusedToast,
  },
  {
    name: 'the review photo from the camera',
    user: BUYER,
    open: async (page) => {
      await page.goto(route('/myOrderPage', { state: 0 }))
      await top(page).locator('[data-test="order-row"]').getByRole('button', { name: '待评价', exact: true }).first().tap()
      // `start` looks for its button on the top screen, so the review page must have arrived
      // before `open` ends.
      await expect(top(page)).toHaveAttribute('data-route', '/toEvaluatePage')
    },
    // the camera plugin asks for the camera itself
    start: async (page) => {
      await top(page).getByRole('button', { name: '拍摄', exact: true }).tap()
      await page.locator('.van-action-sheet').getByText('拍照', { exact: true }).tap()
    },
    asks: () => [CAMERA],
    needs: () => [CAMERA],
    done: ({ page }) => expect(top(page).getByRole('img', { name: '已上传图片1' })).toBeVisible(),
    refused: refusedToast,
  },
  {
    name: 'the location of the tourism tab',
    open: async (page) => {
      await page.goto('https://localhost/')
      // Start-up may outlast the usual wait, and the tab can only be tapped once the home page is
      // there.
      await expect(page.locator('.home-page__bar')).toBeVisible({ timeout: paced(20_000) })
    },
    start: (page) => top(page).getByRole('tab', { name: '农旅融合' }).tap(),
    asks: () => LOCATION,
    needs: () => LOCATION,
    done: async ({ page, calls }) => {
      await expect(top(page).getByRole('tab', { name: '农旅融合' })).toHaveAttribute('aria-selected', 'true')
      // The tab is selected after a refusal too, so the position request is what shows that the
      // location was allowed.
      await expect.poll(async () => (await calls()).some((c) => c.plugin === 'Geolocation' && c.method === 'getCurrentPosition')).toBe(true)
    },
    // a refused location does not keep the user from the tab; one refused for good says where to allow it
    refused: async ({ page }, answer) => {
      await expect(top(page).getByRole('tab', { name: '农旅融合' })).toHaveAttribute('aria-selected', 'true')
      // After a plain refusal no message is checked, only that the tab opened.
      if (answer === 'refuseForGood') await expect(toast(page)).toHaveText('使用该功能前，请到系统权限设置页面同意定位权限')
    },
  },
  {
    name: 'the ticket check-in reader',
    user: TICKET_MERCHANT,
    open: (page) => page.goto(route('/orderManagementTicketPage')),
    start: (page) => top(page).getByRole('button', { name: '扫码核销' }).tap(),
    asks: () => [CAMERA],
    needs: () => [CAMERA],
    done: async ({ page, calls }) => {
      // Allowed, the app moves to the reader's route; refused, it has to be on the order page, as
      // `refused` checks.
      await expect(top(page)).toHaveAttribute('data-route', '/qRViewPage')
      await expect.poll(async () => (await calls()).some((c) => c.plugin === 'BarcodeScanner' && c.method === 'startScan')).toBe(true)
    },
    refused: async ({ page }, answer) => {
      if (answer === 'refuseForGood') await expect(toast(page)).toHaveText('使用该功能前，请到系统权限设置页面同意相机权限')
      await expect(top(page)).toHaveAttribute('data-route', '/orderManagementTicketPage')
    },
  },
  {
    name: 'the shipping number reader',
    open: toShippingReader,
    // This reader opens first and shows its own permission notice; the system dialog follows the
    // button on it. The ticket reader asks before it leaves the order page.
    start: async (page) => {
      await expect(page.getByText('权限提醒')).toBeVisible()
      await page.getByRole('button', { name: '授权运行必须权限' }).tap()
    },
    asks: () => [CAMERA],
    needs: () => [CAMERA],
    done: async ({ page, calls }) => {
      await expect(page.getByText('请将条形码置于方框内')).toBeVisible()
      await expect.poll(async () => (await calls()).some((c) => c.plugin === 'BarcodeScanner' && c.method === 'startScan')).toBe(true)
    },
    refused: async ({ page, calls }) => {
      await expect(page.getByText('权限提醒')).toBeVisible()
      // The notice is still showing, and the scanner must not have been started behind it.
      expect((await calls()).some((c) => c.plugin === 'BarcodeScanner' && c.method === 'startScan')).toBe(false)
    },
  },
]

/**
 * Flattens the dialogs, each a list of permissions, into one sorted list without repeats:
 * `[[CAMERA], [MEDIA, CAMERA]]` becomes `[MEDIA, CAMERA]`. The comparison thus ignores how the
 * permissions were grouped into dialogs and in which order they came.
 */
const asked = (dialogs: string[][]) => [...new Set(dialogs.flat())].sort()

// 14 entries on 2 phones with 3 answers make 84 tests, so a new entry adds six.
for (const entry of ENTRIES) {
  for (const { phone, sdk } of PHONES) {
    for (const answer of ['allow', 'refuse', 'refuseForGood'] as const) {
      test(`${entry.name} on ${phone}, the permission dialog answered ${answer}`, async ({ device, sandbox }) => {
        // An entry without a user starts with no access token in the preferences.
        const d = await device({ prefs: entry.user ? { accessToken: sandbox.tokenFor(entry.user) } : {}, phone: { sdk, answer } })
        await entry.open(d.page)
        await entry.start(d.page)
        // An example: the supply picture from the album needs nothing on SDK 34, so it goes on
        // even when the answer is a refusal. On SDK 31 it needs storage, and the same answer leads
        // to `refused`.
        const goesOn = answer === 'allow' || entry.needs(sdk).length === 0
        if (goesOn) await entry.done(d)
        else await entry.refused(d, answer)
        // Read after the outcome, when the dialogs have been answered. Both sides are sorted
        // because only the set of permissions matters.
        expect(asked(await d.dialogs())).toEqual([...entry.asks(sdk)].sort())
        // every native call the entry made was answered
        await expect.poll(d.unanswered).toEqual([])
        // Entries that went on are left out, as they have no refusal to repeat.
        if (answer === 'refuseForGood' && !goesOn) {
          // asked again: the system shows no dialog, the app says no again
          const before = (await d.dialogs()).length
          await d.page.keyboard.press('Escape')
          // The tourism tab is already open by now, so tapping it again is not tried. Its stored
          // refusals are still checked below.
          if (entry.name !== 'the location of the tourism tab') {
            await entry.start(d.page)
            await entry.refused(d, answer)
            // Compares the raw number of dialogs, since `asked` would hide a repeated one.
            expect(await d.dialogs()).toHaveLength(before)
          }
          // Covers the needed permissions, not everything in `asks`.
          for (const p of entry.needs(sdk)) expect((await d.system())[p]).toBe('refusedForGood')
        }
        // Comes last so that it covers the second attempt as well.
        expect(d.notImplemented()).toEqual([])
      })
    }
  }
}
