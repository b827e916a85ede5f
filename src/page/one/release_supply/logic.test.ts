import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { landingDb } from '@sandbox/handlers/landing'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { setCameraForTest, type PickedImage } from '@/platform/camera'
import { setCompressorForTest } from '@/net/picture_upload'
import { setThumbnailMakerForTest } from '@/platform/video_thumbnail'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { categoryReceivers, regionReceivers } from '@/app/ui/pick_receivers'
import { fullFileUrl } from '@/core/env'
import { ReleaseSupplyLogic } from './logic'

const { requests, toasts } = watchToastsAndRequests()
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0, 0, 0, 0])
/**
 * The size given is the exact size of the blob, which the compression test relies on. It must be
 * at least 16, or copying the leading bytes into the array throws.
 */
const picture = (bytes = 16): PickedImage => {
  const b = new Uint8Array(bytes)
  b.set(PNG)
  return { blob: new Blob([b], { type: 'image/png' }), mimeType: 'image/png' }
}

/**
 * A queue of album answers: each pick takes the next batch and cuts it to the limit the logic
 * asked for. An empty queue acts as a pick of nothing.
 */
let picks: PickedImage[][] = []
/**
 * The quality of each compressor call in order, so an empty array means that no picture was
 * compressed.
 */
const compressed: number[] = []

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/productDetailsPage', '/releaseSupplyPage', '/searchPage', '/addressPage', '/addSpecificationsPage'])
  // Both permissions are granted by default, and the test about refusals overrides one of them.
  setScript('permission.storage', 'granted')
  setScript('permission.camera', 'granted')
  picks = []
  compressed.length = 0
  setCameraForTest({
    pickImages: (limit) => Promise.resolve((picks.shift() ?? []).slice(0, limit)),
    takePhoto: () => Promise.resolve(picture()),
    pickMedia: () => Promise.resolve({ media: { kind: 'video', blob: new Blob([new Uint8Array(32)], { type: 'video/mp4' }), mimeType: 'video/mp4', seconds: 9 } }),
  })
  setCompressorForTest((_blob, quality) => {
    compressed.push(quality)
    // The result is always a small JPEG, whatever went in, so an uploaded name ending in .jpeg
    // shows that the compressed picture was sent.
    const out = new Uint8Array(64)
    out.set([0xff, 0xd8, 0xff])
    return Promise.resolve(new Blob([out], { type: 'image/jpeg' }))
  })
  setThumbnailMakerForTest((url) => Promise.resolve(`thumb:${url}`))
})
afterEach(() => {
  setCameraForTest()
  setCompressorForTest()
  setThumbnailMakerForTest()
  clearScripts()
})

async function open(args: unknown = {}): Promise<ReleaseSupplyLogic> {
  const l = openWith('/releaseSupplyPage', ReleaseSupplyLogic, undefined, args)
  await l.initData()
  return l
}

/** A form that passes every check. */
async function filled(): Promise<ReleaseSupplyLogic> {
  // The delivered category fetches its attribute template, so the rows exist only after the
  // settle. Filling them any earlier would loop over nothing.
  const l = await open()
  l.title = '自家脐橙'
  l.smallTitle = '现摘'
  l.imgUrl = '/p/a.png'
  l.introduceImages = ['/p/b.png']
  categoryReceivers.deliver('supply', { value: '10101', name: '橙子' })
  await settle()
  for (const row of l.attributeList) {
    // Text rows get a text and choice rows their first option. Rows of another kind stay empty,
    // which a later test depends on.
    if (row.fieldType === '2') l.onText(row, '赣州')
    else if (row.fieldType === '0' || row.fieldType === '1') l.onSingle(row, l.optionLabels(row)[0]!)
  }
  return l
}

describe('ReleaseSupplyLogic', () => {
  it('a new form: one empty specification, the default region deepest first, no category', async () => {
    const l = await open()
    expect(l.specList).toHaveLength(1)
    expect([l.placeOriginDesc, l.placeOrigin, l.classId]).toEqual(['章贡区,赣州市,江西省', '360702000000', ''])
  })

  it('pickers hand back the category (with its template) and the region', async () => {
    const l = await open()
    categoryReceivers.deliver('supply', { value: '10101', name: '橙子' })
    regionReceivers.deliver('supply_address', { code: '360702002000', address: '水东镇,章贡区,赣州市,江西省', addressMin: '水东镇' })
    await settle()
    expect([l.classDesc, l.classId, l.placeOrigin, l.placeOriginDesc]).toEqual(['橙子', '10101', '360702002000', '水东镇,章贡区,赣州市,江西省'])
    // Ids and names match by position: '2' is 箱.
    expect([l.unitIds, l.unitNames]).toEqual([['1', '2', '3'], ['斤', '箱', '吨']])
    expect(l.attributeList.map((r) => r.fieldType)).toEqual(['0', '1', '2', '2', '7'])
    // a category whose template has no units keeps the units it had
    categoryReceivers.deliver('supply', { value: '106', name: '茶叶' })
    await settle()
    expect(l.unitIds).toEqual(['1', '2', '3'])
    expect(l.attributeList).toHaveLength(1)
  })

  it('drops the template of a category left behind', async () => {
    const l = await open()
    server.use(
      http.get(api('/app/attribute/10101'), async () => {
        await delay(50)
        return ok({ unit: '9', unitDesc: '迟', allAttributeSubList: [] })
      }),
    )
    // Not awaited, so this slow answer arrives after the one for category 106 has been applied.
    void l.getAttribute('10101')
    await l.getAttribute('106')
    await vi.waitFor(() => expect(requests.list.filter((r) => r.path.startsWith('/app/attribute/'))).toHaveLength(2))
    await settle()
    // Neither the new form nor category 106 has units, so a '9' here could come only from the late
    // template.
    expect(l.unitIds).toEqual([])
    expect(l.attributeList.map((r) => r.fieldName)).toEqual(['等级'])
  })

  it('a loaded offer keeps its saved rows though the template comes again; its units come from the template', async () => {
    const l = await open({ id: '7101' })
    await settle()
    expect([l.title, l.initialTitle, l.classDesc]).toEqual(['自家血橙', '自家血橙', '橙子'])
    // These are the ids of the saved rows. Had the template replaced them, the values entered with
    // the offer would be gone.
    expect(l.attributeList.map((r) => r.id)).toEqual(['7101-a1', '7101-a2', '7101-a3'])
    expect(l.unitIds).toEqual(['1', '2', '3'])
    expect(l.specList[0]!.ls.value.map((t) => t.price.value)).toEqual(['6.0', '5.5'])
    expect(l.introduceImages).toHaveLength(2)
  })

  it('a failed load shows the retry view and cannot save; a retry loads it', async () => {
    // The fault strikes once, so the retry below reaches the normal handler.
    setFault({ kind: 'http500', match: '/api/supply/7101', once: true })
    const l = await open({ id: '7101' })
    expect(l.loadFailed).toBe(true)
    await l.pushSupply()
    // The form has no loaded values at this point, and saving it must not send anything.
    expect(requests.list.some((r) => r.path === '/app/supply')).toBe(false)
    await l.retry()
    expect([l.loadFailed, l.title]).toEqual([false, '自家血橙'])
  })

  it('the checks toast in order; a full form posts once however often it is tapped, lands under review and closes', async () => {
    const l = await open()
    await l.pushSupply()
    expect(toasts.texts).toEqual(['请填写供应标题'])
    const f = await filled()
    // Three taps without waiting between them: the later ones arrive while the first save is still
    // running, and only one POST may result.
    void f.pushSupply()
    void f.pushSupply()
    await f.pushSupply()
    await settle()
    expect(requests.list.filter((r) => r.path === '/app/supply').map((r) => r.method)).toEqual(['POST'])
    expect(toasts.texts.at(-1)).toBe('发布成功，请等待审核')
    expect(navigator.currentRoute).toBe('/')
    // Looks in the sandbox's own data, which shows that the request was stored and not merely
    // sent.
    const row = landingDb().supply.find((r) => r.title === '自家脐橙')!
    expect(row.auditStatus).toBe('0')
  })

  it('a required row of a kind that is never drawn does not block the save', async () => {
    const f = await filled()
    // This row is required and filled() left it empty, so the save below would stop here if the
    // check counted kinds the form does not draw.
    expect(f.attributeList.find((r) => r.fieldType === '7')?.mandatory).toBe('0')
    await f.pushSupply()
    expect(toasts.texts).not.toContain('请填写必填属性')
  })

  it('a save opened from the offer details closes them too', async () => {
    navigator.toNamed('/productDetailsPage', { id: '7101' })
    const { ProductDetailsLogic } = await import('../high_quality_products/product_details/logic')
    openWith('/productDetailsPage', ProductDetailsLogic, undefined, { id: '7101' })
    navigator.toNamed('/releaseSupplyPage', { id: '7101' })
    // Puts the logic on the entry just opened, so the details screen stays beneath it in the route
    // stack.
    const l = navigator.current!.scope.put(ReleaseSupplyLogic)
    await l.initData()
    l.title = '改过的标题'
    await l.pushSupply()
    // Both the form and the details are gone, leaving the screen below them.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/'])
  })

  it('a failed save leaves the form open and lets the user try again', async () => {
    const f = await filled()
    setFault({ kind: 'http500', match: '/app/supply', once: true })
    await f.pushSupply()
    // submitting must be false again, or the second attempt would be ignored as a repeated tap.
    expect([f.submitting, navigator.currentRoute]).toEqual([false, '/releaseSupplyPage'])
    await f.pushSupply()
    expect(navigator.currentRoute).toBe('/')
  })

  it('media: six pictures counting those in flight, large pictures compressed, the video with its thumbnail', async () => {
    const l = await open()
    // cover from the album
    picks.push([picture()])
    // The sheet's number names the target of the pick: 0 is the cover, 1 the video and 2 the
    // introduction pictures.
    l.openSheet(0)
    await l.chooseSource('album')
    await settle()
    expect(l.imgUrl).toMatch(/^\/profile\/upload\/sbx\/\d+\.png$/)
    // four pictures, then a pick while they are in flight offers only the room left
    server.use(
      http.post(api('/wmp/common/upload'), async () => {
        // After the delay, undefined passes the request on to the default upload handler: the
        // upload is slow but still succeeds.
        await delay(40)
        return undefined
      }),
    )
    // Two batches of four for two picks. The first fits whole, the second is cut to the two places
    // left.
    picks.push([picture(), picture(), picture(), picture()], [picture(), picture(), picture(), picture()])
    l.openSheet(2)
    await l.chooseSource('album')
    expect(l.pendingIntro).toBe(4)
    // Pictures in flight take up room before they have an address: 6 - 4 = 2.
    expect(l.introRoom).toBe(2)
    l.openSheet(2)
    await l.chooseSource('album')
    expect(l.introRoom).toBe(0)
    l.openSheet(2)
    // With all six places taken the sheet does not open, and -1 stands for no target.
    expect(l.sheetTarget).toBe(-1)
    await l.uploadsSettled()
    expect(l.introduceImages).toHaveLength(6)
    // a picture over 3000 KB goes compressed at the floor quality; 3000 KB exactly goes as it is
    l.introduceImages = []
    // 3000 * 1024 bytes is the limit itself, which still counts as small enough. The next call is
    // 1024 bytes above it.
    await l.toUploadPicSingle(picture(3000 * 1024), 2)
    expect(compressed).toEqual([])
    await l.toUploadPicSingle(picture(3001 * 1024), 2)
    expect(compressed).toEqual([60])
    expect(l.introduceImages[1]).toMatch(/\.jpeg$/)
    // the video from the camera, with its thumbnail
    l.openSheet(1)
    await l.chooseSource('camera')
    expect(l.videoUrl).toMatch(/\.mp4$/)
    // The thumbnail is made from the full address, while videoUrl keeps the path the upload
    // returned.
    expect(l.videoCover).toBe(`thumb:${fullFileUrl(l.videoUrl)}`)
  })

  it('"确认发布" waits for a picture still uploading and sends it', async () => {
    const f = await filled()
    // Empties the one required picture list, so the save can pass only by waiting for the upload
    // started below.
    f.introduceImages = []
    server.use(
      http.post(api('/wmp/common/upload'), async () => {
        await delay(40)
        return undefined
      }),
    )
    // Deliberately not awaited: the save has to begin while this upload is in flight.
    void f.toUploadPicSingle(picture(), 2)
    await f.pushSupply()
    const [body] = (await requests.bodies('/app/supply')) as { introduceUrl: string }[]
    expect(body!.introduceUrl).toMatch(/^\/profile\/upload\/sbx\/\d+\.png$/)
  })

  it('refused permissions: the album asks storage only, the camera asks the camera only', async () => {
    const l = await open()
    // Only storage is refused. The camera keeps the grant from beforeEach, so the second attempt
    // must succeed.
    setScript('permission.storage', 'permanentlyDenied')
    l.openSheet(0)
    await l.chooseSource('album')
    expect(toasts.texts.at(-1)).toBe('请先同意相关权限')
    l.openSheet(0)
    await l.chooseSource('camera')
    await settle()
    expect(l.imgUrl).not.toBe('')
  })

  it('the specifications row asks for a category first', async () => {
    const l = await open()
    l.toSpecs()
    expect(toasts.texts).toEqual(['请先选择分类'])
    expect(navigator.currentRoute).toBe('/releaseSupplyPage')
    // Only the units change between the two calls and classId stays empty, so it is the presence
    // of units that opens the editor.
    l.unitIds = ['1']
    l.toSpecs()
    expect(navigator.currentRoute).toBe('/addSpecificationsPage')
  })
})
