/*
 * Checks that codes are read by the native scanner plugin on Android, and which synced web assets
 * carry the browser's code reader. Two tests drive the shipping number reader on a device, one
 * with the camera granted and one with it refused for good. The last test opens no page: it reads
 * the built scripts under `android/` and `ios/` from disk, so both must have been synced before it
 * runs.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, top } from './shell'
import { toShippingReader as toReader } from './screens'

test('a shipping number is read by the ML Kit plugin on Android and fills the shipping form', async ({ device }) => {
  // The camera is granted beforehand, so the reader scans without a tap on its permission notice.
  const { page, calls, emit, notImplemented } = await device({ phone: { permissions: { CAMERA: 'granted' } } })
  await toReader(page)
  await expect(page.getByText('请将条形码置于方框内')).toBeVisible()
  await expect.poll(async () => (await calls()).some((c) => c.plugin === 'BarcodeScanner' && c.method === 'startScan')).toBe(true)
  const start = (await calls()).find((c) => c.plugin === 'BarcodeScanner' && c.method === 'startScan')!
  // The same format as the code sent below.
  expect(start.options.formats).toContain('CODE_128')
  // The event is sent only once, so the app must be listening first; otherwise it would be lost
  // and the form would stay empty.
  await expect.poll(async () => (await calls()).some((c) => c.plugin === 'BarcodeScanner' && c.method === 'addListener' && c.options.eventName === 'barcodesScanned')).toBe(true)
  await emit('BarcodeScanner', 'barcodesScanned', { barcodes: [{ rawValue: 'SF1234567890', displayValue: 'SF1234567890', format: 'CODE_128', valueType: 'TEXT' }] })
  await expect(top(page)).toHaveAttribute('data-route', '/sendOutGoodsPage')
  await expect(top(page).locator('[data-test="number-row"] input')).toHaveValue('SF1234567890')
  // Polled, because the scanner may be stopped after the form has already appeared.
  await expect.poll(async () => (await calls()).some((c) => c.plugin === 'BarcodeScanner' && c.method === 'stopScan')).toBe(true)
  expect(notImplemented()).toEqual([])
})

test('with the camera refused for good, "授权运行必须权限" opens the app settings through our AppPermissions plugin', async ({ device }) => {
  // The refusal is in place from the start, so the button has to lead to the app settings.
  const { page, calls, notImplemented } = await device({ phone: { permissions: { CAMERA: 'refusedForGood' } } })
  await toReader(page)
  await expect(page.getByText('权限提醒')).toBeVisible()
  await page.getByRole('button', { name: '授权运行必须权限' }).tap()
  await expect.poll(async () => (await calls()).some((c) => c.plugin === 'AppPermissions' && c.method === 'openSettings')).toBe(true)
  expect((await calls()).some((c) => c.plugin === 'BarcodeScanner' && c.method === 'startScan')).toBe(false)
  expect(notImplemented()).toEqual([])
})

/** The synced web assets' scripts: file name → source. */
function scriptsOf(dir: string): Map<string, string> {
  const assets = join(dir, 'assets')
  // Takes only the `.js` files directly in `assets`. A missing folder throws, so the test fails
  // when nothing has been synced.
  return new Map(readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(assets, f), 'utf8')]))
}
// names that minification keeps: one of the code reader's library, and the reader the app builds
const READER_LIBRARY = /\bChecksumException\b/
const READER_USE = /\bBrowserQRCodeReader\b/

test('Android carries no browser code reader, not even a reference to one; iOS reads codes with it', () => {
  // Two folders up from this file, so the result does not depend on where the tests are started.
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const android = scriptsOf(join(root, 'android/app/src/main/assets/public'))
  const ios = scriptsOf(join(root, 'ios/App/App/public'))
  // Both patterns are needed: one finds the library itself, the other a script that merely uses
  // the reader.
  expect([...android.keys()].filter((f) => READER_LIBRARY.test(android.get(f)!) || READER_USE.test(android.get(f)!))).toEqual([])
  // every script a script names is there
  const named = new Set([...android.values()].flatMap((s) => [...s.matchAll(/\.\/([\w.-]+\.js)\b/g)].map((m) => m[1]!)))
  // A script that contains `./chunk-a.js` needs a `chunk-a.js` in the same folder. This catches a
  // reader that was deleted while an import of it stayed behind.
  expect([...named].filter((f) => !android.has(f))).toEqual([])
  const reader = [...ios.keys()].filter((f) => READER_LIBRARY.test(ios.get(f)!))
  // The library must sit in one script, whose name the next check relies on.
  expect(reader).toHaveLength(1)
  // Some script must both name the reader and refer to the library's script, which shows that the
  // library is connected to the app and not just lying in the folder.
  expect([...ios.values()].some((s) => READER_USE.test(s) && s.includes(`./${reader[0]}`))).toBe(true)
})
