/*
 * Checks the room sheet's ticks and committed choice, the one-line room description, and the
 * splitting of `timeSection` texts. The sheet keeps two states apart: a tap moves the tick on the
 * rows, and only a confirm copies the ticked room into `roomId` and `roomNo`.
 */
import { describe, expect, it } from 'vitest'
import { RoomChoice, roomFacts, roomRows } from './room_choice'
import { splitSections } from './not_bookable_api'

/**
 * Builds new rows for each case, because taps change `choiced` on the rows themselves.
 */
const rooms = () => roomRows([{ id: '1', roomNo: 'A1' }, { id: '2', roomNo: 'A2' }, { id: '3', roomNo: 'A3' }])

describe('room sheet taps', () => {
  // Tap A, confirm, tap B, cancel: the tick stands on B while A stays chosen, so a further confirm
  // takes B without another tap.
  it.each([
    ['one tap, confirm', ['t0', 'ok'], [true, false, false], ['1', 'A1']],
    ['a tap on another moves the tick', ['t0', 't1', 'ok'], [false, true, false], ['2', 'A2']],
    ['the ticked row tapped again stays ticked', ['t1', 't1', 'ok'], [false, true, false], ['2', 'A2']],
    ['cancel commits nothing', ['t0', 'cancel'], [true, false, false], ['', '']],
    ['confirm A, then tap B and cancel: A stays chosen, B ticked', ['t0', 'ok', 't1', 'cancel'], [false, true, false], ['1', 'A1']],
    ['… and the next confirm takes B', ['t0', 'ok', 't1', 'cancel', 'ok'], [false, true, false], ['2', 'A2']],
    ['confirm with no tick does nothing', ['ok'], [false, false, false], ['', '']],
    ['a tap outside the rows is ignored', ['t7', 'ok'], [false, false, false], ['', '']],
  ] as const)('%s', (_n, steps, ticks, chosen) => {
    const rows = rooms()
    const c = new RoomChoice()
    const closed: boolean[] = []
    for (const s of steps) {
      // Cancelling calls nothing on the choice, which is why a moved tick survives it. A step such
      // as "t1" is a tap on row index 1.
      if (s === 'ok') closed.push(c.confirm(rows))
      else if (s === 'cancel') closed.push(true)
      else c.tap(rows, Number(s.slice(1)))
    }
    expect(rows.map((r) => r.choiced)).toEqual(ticks)
    expect([c.roomId, c.roomNo]).toEqual(chosen)
  })
})

describe('room lines', () => {
  // Missing values leave their units standing, as in "人入住 ㎡", and a missing option reads as its
  // negative form.
  it.each([
    [{ hasBreakfast: '1', numberOfFull: 2, roomArea: '30', hasWindow: '1' }, '含早餐 2人入住 30㎡ 有窗'],
    [{ hasBreakfast: '0', numberOfFull: '1', roomArea: '15', hasWindow: '0' }, '无早餐 1人入住 15㎡ 无窗'],
    [{}, '无早餐 人入住 ㎡ 无窗'],
    // only the text "1" ticks an option
    [{ hasBreakfast: true, numberOfFull: 2, roomArea: '30', hasWindow: 1 }, '无早餐 2人入住 30㎡ 有窗'],
  ])('%j reads %s', (room, text) => {
    expect(roomFacts(room)).toBe(text)
  })

  it('the homestay page sets the items two blanks apart', () => {
    expect(roomFacts({ hasBreakfast: '1', numberOfFull: 2, roomArea: 30, hasWindow: '0' }, '  ')).toBe('含早餐  2人入住  30㎡  无窗')
  })
})

describe('timeSection', () => {
  // "a,,b," splits into "a", "", "b", ""; the blanks are dropped, leaving two ranges. Values that
  // are not text give an empty list instead of throwing.
  it.each([
    ['2024-05-01~2024-05-03,2024-06-10~2024-06-10', ['2024-05-01~2024-05-03', '2024-06-10~2024-06-10']],
    ['2024-05-01~2024-05-03', ['2024-05-01~2024-05-03']],
    ['', []],
    [undefined, []],
    [12, []],
    ['a,,b,', ['a', 'b']],
  ])('%j splits into %j', (text, ranges) => expect(splitSections(text)).toEqual(ranges))
})
