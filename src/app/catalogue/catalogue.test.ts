/*
 * Checks the catalogue's cards, status labels, price messages, picture compression, upload limit
 * and sheet marks. Most cases run plain values through one function and compare the result. The
 * upload case instead drives real upload calls with a replaced compressor that records the sizes
 * it is given; that replacement is shared by the module, so a hook after each test calls the
 * setter again without one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { freshNetwork, settle, OPEN } from '@/test/support'
import { compressionQuality, setCompressorForTest } from '@/net/picture_upload'
import { EvidencePictures } from '@/app/ui/evidence_pictures'
import { CARD_OF, statusText } from './catalogue_list'
import { CATALOGUE_COMPRESS_KB, priceChecks } from './catalogue_form'
import { SheetChoice } from './sheet_choice'

afterEach(() => setCompressorForTest())

describe('catalogue cards', () => {
  // The room type has two pictures and its card keeps only the first. The project's address is
  // stored from street to province, split by commas, and its card shows it from province to
  // street.
  it.each([
    [
      'roomType',
      { id: '1', typeName: '大床房', status: '1', hasBreakfast: '1', numberOfFull: 2, roomArea: '30', hasWindow: '1', priceYuan: '19.99', imgUrl: 'a.png,b.png' },
      { id: '1', picture: 'a.png', title: '大床房', statusText: '启动', lines: ['含早餐 2人入住 30㎡ 有窗'], price: '¥19.99' },
    ],
    [
      'room',
      { id: '2', typeName: '双床房', status: '2', hasBreakfast: '0', numberOfFull: '2', roomArea: '35', hasWindow: '0', priceYuan: '328.00', roomNo: 'B201' },
      { id: '2', picture: '', title: '双床房', statusText: '停用', lines: ['无早餐 2人入住 35㎡ 无窗'], price: '¥328.00', badge: 'B201' },
    ],
    [
      'project',
      { id: '3', projectName: '通天岩', status: '0', address: '北山街道,西湖区,杭州市,浙江省', addressSuffix: '北山路12号', createTime: '2026-11-01', imgUrl: '' },
      { id: '3', picture: '', title: '通天岩', statusText: '停用', lines: ['区域：浙江省杭州市西湖区北山街道', '地址：北山路12号', '发布时间:2026-11-01'] },
    ],
    [
      'ticket',
      { id: '4', ticketName: '成人票', projectName: '通天岩', status: '1', createTime: '2026-11-10', ticketPriceYuan: '60.00' },
      { id: '4', picture: '', title: '成人票', statusText: '启动', lines: ['关联项目：通天岩', '发布时间：2026-11-10'], price: '¥60.00' },
    ],
  ] as const)('%s card', (kind, row, card) => expect(CARD_OF[kind](row)).toEqual(card))

  it.each([
    ['1', '启动'],
    ['2', '停用'],
    ['0', '停用'],
    [undefined, '停用'],
  ])('status %o reads %o', (s, label) => expect(statusText(s)).toBe(label))

})

describe('catalogue prices and pictures', () => {
  // The first failing check gives the message: '.' is no amount and stops at the first check,
  // '0.00' is an amount and fails the second, while '0.01' and '12.' pass both.
  it.each([
    ['', '请填写价格'],
    ['.', '请填写价格'],
    ['0', '请填写大于0的价格'],
    ['0.00', '请填写大于0的价格'],
    ['0.01', undefined],
    ['12.', undefined],
  ])('price %o: %o', (text, toast) => expect(priceChecks(text).find(([bad]) => bad)?.[1]).toBe(toast))

  // The limit counts KB of 1024 bytes and is exclusive: exactly 3000 KB gives no quality, half a
  // KB more gives 60.
  it.each([
    [3000 * 1024, undefined],
    [3000.5 * 1024, 60],
    [10000 * 1024, 60],
  ])('a %d byte picture of a catalogue form: quality %o (the landed floor kept)', (bytes, q) => expect(compressionQuality(bytes, CATALOGUE_COMPRESS_KB)).toBe(q))

  it('uploads in flight count against six; a failed one frees its place; the compression runs only above the threshold', async () => {
    freshNetwork({ accessToken: 'sbx-demo-buyer' })
    const compressed: number[] = []
    setCompressorForTest(async (blob) => {
      compressed.push(blob.size)
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' })
    })
    const p = new EvidencePictures(() => OPEN, 6, { compressAboveKb: CATALOGUE_COMPRESS_KB })
    p.picList = ['a', 'b', 'c', 'd']
    const png = (bytes: number) => {
      const b = new Uint8Array(bytes)
      b.set([0x89, 0x50, 0x4e, 0x47])
      return { blob: new Blob([b], { type: 'image/png' }), mimeType: 'image/png' }
    }
    const big = p.upload(png(3001 * 1024))
    const empty = p.upload({ blob: new Blob([], { type: 'image/png' }), mimeType: 'image/png' })
    // This must be read before the uploads are awaited: four landed pictures plus two in flight
    // make 6, which leaves no room.
    expect([p.picCount, p.room]).toEqual([6, 0])
    await Promise.all([big, empty])
    await settle()
    // the empty file was refused by the backend, the large one went compressed
    expect([p.picList.length, p.pending, p.room, compressed]).toEqual([5, 0, 1, [3001 * 1024]])
    // The picked file was a PNG, yet the stored path ends in .jpeg, because the compressor's
    // result is an image/jpeg blob.
    expect(p.picList[4]).toMatch(/\.jpeg$/)
  })
})

describe('SheetChoice', () => {
  it('marks one row, commits only on "确定" with a mark, and keeps the mark', () => {
    const s = new SheetChoice()
    s.show()
    expect(s.take()).toBe(-1)
    expect(s.open).toBe(true)
    s.tap(1)
    s.tap(2)
    // A second tap on the marked row must leave it marked; if taps toggled, take would return -1
    // here.
    s.tap(2)
    expect(s.take()).toBe(2)
    expect(s.open).toBe(false)
    s.show()
    s.tap(0)
    s.cancel()
    // cancel closes the sheet without undoing the tap, so the mark is now 0 and no longer the 2
    // taken before.
    expect([s.open, s.marked]).toEqual([false, 0])
  })
})
