/*
 * Checks the table of card pickers as pure functions, with no network or screen. Raw rows go
 * through a picker's `row` to give the displayed texts and the card to send, and whole answers go
 * through `pickerPage` to give a list with its total. Key order is part of what is checked for
 * cards and queries, so these are mostly compared as lists of entries. The last group checks which
 * tiles the extras panel offers for a trading switch and a merchant type.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { chatTiles, PICKERS, pickerPage, PickerKind } from './pickers'

const PEER = '14'
/**
 * Goes through the table's `row` instead of a card function, so the wiring of each kind is tested
 * too.
 */
const card = (kind: PickerKind, row: Record<string, unknown>) => PICKERS[kind].row(row, PEER).card

describe('card maps', () => {
  it('a goods card: keys in order, the first picture, values as they came', () => {
    const c = card(PickerKind.goods, { id: '5000', title: '赣南脐橙', imgUrl: 'a.jpg,b.jpg', specPriceYuan: '4.80', other: 1 })
    // `toEqual` ignores key order between objects but not between arrays, hence the entries. The
    // extra key `other` must not get through.
    expect(Object.entries(c!)).toEqual([
      ['cType', '1'],
      ['imgUrl', 'a.jpg'],
      ['title', '赣南脐橙'],
      ['price', '4.80'],
      ['id', '5000'],
    ])
  })

  it('a ticket card: project and ticket joined without a space, the project id as id; the row shows them apart', () => {
    // The row carries two ids: "811" is the ticket's and is left out, "601" is the project's and
    // goes into the card.
    const row = PICKERS[PickerKind.tickets].row({ id: '811', projectId: '601', projectName: '通天岩', ticketName: '成人票', imgUrl: '', ticketPriceYuan: '60.00' }, PEER)
    expect(Object.entries(row.card!)).toEqual([
      ['cType', '2'],
      ['imgUrl', ''],
      ['title', '通天岩成人票'],
      ['price', '60.00'],
      ['id', '601'],
    ])
    expect([row.title, row.subtitle]).toEqual(['通天岩', '成人票'])
  })

  it('a room-type card carries the peer id, whichever room type', () => {
    // The room type's own id "721" appears nowhere in the card.
    const c = card(PickerKind.roomTypes, { id: '721', typeName: '大床房', imgUrl: 'r.jpg', priceYuan: '288.00' })
    expect(Object.entries(c!)).toEqual([
      ['cType', '3'],
      ['imgUrl', 'r.jpg'],
      ['title', '大床房'],
      ['price', '288.00'],
      ['id', PEER],
    ])
  })

  it('a goods-order card: the order id as transaction id and id, goods from appGoodsInfo', () => {
    // The row's own `transactionId` is there to be ignored: the card takes the order's `id` for
    // both fields.
    const c = card(PickerKind.goodsOrders, {
      id: '202612010100',
      transactionId: 'WX-OWN',
      createTime: '2026-12-01 09:00:00',
      orderStatus: '1',
      appGoodsInfo: { title: '赣南脐橙', imgUrl: 'g1.jpg,g2.jpg', specPriceYuan: '4.80' },
    })
    expect(Object.entries(c!)).toEqual([
      ['cType', '1'],
      ['imgUrl', 'g1.jpg'],
      ['transactionId', '202612010100'],
      ['createTime', '2026-12-01 09:00:00'],
      ['title', '赣南脐橙'],
      ['price', '4.80'],
      ['orderStatus', '1'],
      ['id', '202612010100'],
    ])
  })

  it('a ticket-order card writes id before orderStatus, from the decoded ticketDetail; the row has one space', () => {
    // The detail arrives as JSON text and is parsed for the title, picture and price; id, time and
    // status come from the order itself. The numeric id stays a number in the card.
    const r = { id: 77, createTime: 't', orderStatus: '20', ticketDetail: JSON.stringify({ projectName: '通天岩', ticketName: '成人票', imgUrl: 't.jpg', ticketPriceYuan: '60.00' }) }
    const row = PICKERS[PickerKind.ticketOrders].row(r, PEER)
    expect(Object.keys(row.card!)).toEqual(['cType', 'imgUrl', 'transactionId', 'createTime', 'title', 'price', 'id', 'orderStatus'])
    expect(row.card).toMatchObject({ cType: '2', imgUrl: 't.jpg', transactionId: 77, id: 77, title: '通天岩成人票', price: '60.00' })
    // The row joins the two names with a space, while the card's title above has none.
    expect(row.title).toBe('通天岩 成人票')
  })

  it('a homestay-order card from the decoded homestayTypeDetail; missing values go as null', () => {
    // `createTime` is absent and becomes null, so its key stays in the card; a missing picture
    // becomes an empty text instead.
    const c = card(PickerKind.homestayOrders, { id: '66', orderStatus: '10', homestayTypeDetail: JSON.stringify({ typeName: '大床房', priceYuan: '288.00' }) })
    expect(Object.entries(c!)).toEqual([
      ['cType', '3'],
      ['imgUrl', ''],
      ['transactionId', '66'],
      ['createTime', null],
      ['title', '大床房'],
      ['price', '288.00'],
      ['orderStatus', '10'],
      ['id', '66'],
    ])
  })

  it.each([
    ['a ticket without its name', PickerKind.tickets, { projectId: '1', projectName: '通天岩' }],
    ['a ticket order whose detail is no JSON', PickerKind.ticketOrders, { id: '1', ticketDetail: '{broken' }],
  ])('%s has no card', (_n, kind, row) => {
    // Text that does not parse counts as an empty detail, so both names are missing, and without
    // both names no ticket title or card is made.
    expect(card(kind, row)).toBeUndefined()
  })

  it('rows without a price show "0.0"; broken details show empty texts', () => {
    expect(PICKERS[PickerKind.goods].row({}, PEER)).toMatchObject({ img: '', title: '', price: '0.0' })
    // "x" is no JSON either, yet the row is still built, with fallbacks in place of the missing
    // values.
    expect(PICKERS[PickerKind.homestayOrders].row({ homestayTypeDetail: 'x' }, PEER)).toMatchObject({ title: '', price: '0.0', orderNo: '', createTime: '' })
    // The order number comes from the order and survives the missing goods info.
    expect(PICKERS[PickerKind.goodsOrders].row({ id: '5' }, PEER)).toMatchObject({ title: '', price: '0.0', orderNo: '5' })
  })

  it('exact numbers of the answer go into the card as numbers, or as digits when a JS number would change them', () => {
    // A number is used only if it prints back the same digits. 9007199254740993 is 2^53 + 1 and
    // would turn into ...992, and "5.0" would print as "5", so both stay text.
    const c = card(PickerKind.goods, { id: new LosslessNumber('9007199254740993'), specPriceYuan: new LosslessNumber('5.0'), title: 't' })
    expect([c!.id, c!.price]).toEqual(['9007199254740993', '5.0'])
    // "12" survives the round trip and becomes a real number.
    expect(card(PickerKind.goods, { id: new LosslessNumber('12'), title: 't' })!.id).toBe(12)
  })
})

describe('picker requests and answers', () => {
  it.each([
    [PickerKind.goods, '/api/goods/list', { pageNum: '2', pageSize: '10', status: '1', userId: PEER }],
    [PickerKind.goodsOrders, '/app/order/base/buyer/list', { orderStatus: '', pageNum: '2', pageSize: '10', userSellerId: PEER }],
    [PickerKind.tickets, '/app/ticket/info/listnulluser', { pageNum: '2', pageSize: '10', status: '1', userId: PEER }],
    [PickerKind.ticketOrders, '/app/ticket/order/buyer/list', { orderStatus: '', pageNum: '2', pageSize: '10', sellerId: PEER }],
    [PickerKind.roomTypes, '/api/homestay/typelist', { sellerId: PEER, pageNum: '2', pageSize: '10' }],
    [PickerKind.homestayOrders, '/app/homestay/order/buyer/list', { orderStatus: '', pageNum: '2', pageSize: '10', sellerId: PEER }],
  ])('kind %s asks %s with the keys in order', (kind, path, query) => {
    expect(PICKERS[kind].path).toBe(path)
    // Compared as entries to fix the order of the parameters; page 2 and size 10 must come out as
    // strings.
    expect(Object.entries(PICKERS[kind].query(PEER, 2, 10))).toEqual(Object.entries(query))
  })

  it('reads paged rows with their total, a plain room-type list as one whole page, and a wrong shape as a failure', () => {
    // The entry "x" is no record and is dropped, but the total remains the server's 12, not the
    // number of rows kept.
    expect(pickerPage(PICKERS[PickerKind.goods], { data: { total: 12, list: [{ id: 1 }, 'x'] } })).toEqual({ total: 12, list: [{ id: 1 }] })
    // For a paged picker, missing data is an empty page and not a failure; null is left for an
    // absent answer.
    expect(pickerPage(PICKERS[PickerKind.goods], { code: 200 })).toEqual({ total: 0, list: [] })
    // A plain list brings no total, so its length, here 2, serves as one.
    expect(pickerPage(PICKERS[PickerKind.roomTypes], { data: [{ id: 1 }, { id: 2 }] })).toEqual({ total: 2, list: [{ id: 1 }, { id: 2 }] })
    // A picker without paging accepts only an array, so a paged shape is a failure here.
    expect(pickerPage(PICKERS[PickerKind.roomTypes], { data: { list: [] } })).toBeNull()
    expect(pickerPage(PICKERS[PickerKind.goods], undefined)).toBeNull()
  })
})

describe('chatTiles', () => {
  // Shows a picker tile by its kind and another tile by its action's name, so an order tile that
  // opens nothing reads "none".
  const labels = (status: string, type: string) => chatTiles(status, type).map((t) => [t.label, t.action.kind === 'picker' ? t.action.picker : t.action.kind])
  it.each([
    ['0', '1', [['图片', 'media'], ['订单', PickerKind.goodsOrders], ['商品', PickerKind.goods]]],
    ['0', '2', [['图片', 'media'], ['订单', PickerKind.ticketOrders], ['票务', PickerKind.tickets]]],
    ['0', '3', [['图片', 'media'], ['订单', PickerKind.homestayOrders], ['房型', PickerKind.roomTypes]]],
    ['0', '', [['图片', 'media'], ['订单', 'none']]],
    ['0', '-', [['图片', 'media'], ['订单', 'none']]],
    ['0', 'constructor', [['图片', 'media'], ['订单', 'none']]],
    ['1', '1', [['图片', 'media']]],
    ['', '3', [['图片', 'media']]],
  ])('payConfigStatus %j and peer type %j', (status, type, expected) => {
    // Only the switch "0" adds tiles beyond the picture. "constructor" is a key that plain objects
    // inherit; the lookup counts own keys only, so it ends like an unknown type.
    expect(labels(status, type)).toEqual(expected)
  })
})
