/*
 * Checks the date arithmetic of a homestay stay and the shapes it passes through: a default or
 * picked range, its route keys and back, and the booking bean built from it. The cases pass in
 * their own dates, so no clock is faked and the day of the run does not matter. Dates are built
 * and read in local time.
 */
import { describe, expect, it } from 'vitest'
import { bookingBean, calendarRange, defaultStay, pickStay, stayArgs, stayFromArgs, stayOf } from './stay'

/**
 * Takes the month as people write it, 1 to 12, and subtracts 1 for Date; the hour defaults to 10.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('the stay', () => {
  it.each([
    // opened at, entry, leave, weekdays
    ['a Friday', at(2026, 3, 6), ['03', '06'], ['03', '08'], '2026-03-06', '2026-03-08', '周五', '周日'],
    ['30 December: the year turns', at(2026, 12, 30, 23), ['12', '30'], ['01', '01'], '2026-12-30', '2027-01-01', '周三', '周五'],
    ['a Monday in a short month', at(2027, 2, 27), ['02', '27'], ['03', '01'], '2027-02-27', '2027-03-01', '周六', '周一'],
  ])('default on %s: today to today + 48 h, two nights', (_n, now, start, end, entry, leave, w1, w2) => {
    // Adding 48 hours keeps the clock time: 30 December 23:00 becomes 1 January 23:00, so month,
    // year and weekday all have to roll over.
    expect(defaultStay(now)).toEqual({ startTime: start, endTime: end, startWeekday: w1, endWeekday: w2, dayNum: '2', entryDate: entry, leaveDate: leave })
  })

  it.each([
    ['1 to 3 March', at(2026, 3, 1, 0), at(2026, 3, 3, 23), '2', '2026-03-01', '2026-03-03'],
    ['across the year end', at(2026, 12, 31), at(2027, 1, 2), '2', '2026-12-31', '2027-01-02'],
    ['one night, late and early clock times', at(2026, 5, 1, 23), at(2026, 5, 2, 1), '1', '2026-05-01', '2026-05-02'],
    ['three nights', at(2026, 7, 10), at(2026, 7, 13), '3', '2026-07-10', '2026-07-13'],
  ])('a range of %s', (_n, s, e, nights, entry, leave) => {
    // Nights count calendar days, not elapsed hours: 1 May 23:00 to 2 May 01:00 is two hours but
    // still one night.
    expect(pickStay(s, e)).toMatchObject({ dayNum: nights, entryDate: entry, leaveDate: leave })
  })

  it('refuses a range within one day', () => {
    expect(pickStay(at(2026, 3, 1, 8), at(2026, 3, 1, 20))).toEqual({ refused: '不可选择同一天' })
  })

  it('the calendar runs from today at midnight to 10 October of the next year', () => {
    expect(calendarRange(at(2026, 12, 26, 15))).toEqual({ minDate: new Date(2026, 11, 26), maxDate: new Date(2027, 9, 10) })
  })

  it('takes the route stay as given, and the default without leaveDate', () => {
    const s = stayOf(at(2026, 3, 1), at(2026, 3, 4))
    expect(stayFromArgs(stayArgs(s), at(2026, 1, 1))).toEqual(s)
    // Only leaveDate decides whether the route stay is used, so the given entryDate and dayNum "3"
    // are dropped here.
    expect(stayFromArgs({ entryDate: '2026-03-01', dayNum: '3' }, at(2026, 1, 1))).toEqual(defaultStay(at(2026, 1, 1)))
    expect(stayFromArgs({ leaveDate: '2026-03-04' }, at(2026, 1, 1))).toMatchObject({ startTime: ['', ''], dayNum: '', leaveDate: '2026-03-04' })
  })
})

describe('bookingBean', () => {
  const room = { id: '7101', userId: '14', typeName: '围屋大床房', priceYuan: '288.00' }
  const homestay = { id: '14', shopName: '围屋客家民宿', iconUrl: 'a.png', title: 'tag' }
  it.each([
    [1, '2天1晚'],
    [2, '3天2晚'],
    [10, '11天10晚'],
  ])('%s nights', (n, allDay) => {
    // Days are nights plus one: n = 10 leaves on 11 March and reads "11天10晚".
    const s = stayOf(at(2026, 3, 1), at(2026, 3, 1 + n))
    expect(bookingBean(room, homestay, s)).toEqual({
      ...room,
      shopName: '围屋客家民宿',
      iconUrl: 'a.png',
      inTime: `2026-03-01~${s.leaveDate}`,
      allDay,
      inDay: n,
      entryDate: '2026-03-01',
      leaveDate: s.leaveDate,
    })
  })
  it('missing shop keys become empty texts; unreadable nights count 0', () => {
    expect(bookingBean(room, {}, { ...stayOf(at(2026, 3, 1), at(2026, 3, 2)), dayNum: 'x' })).toMatchObject({ shopName: '', iconUrl: '', inDay: 0, allDay: '1天0晚' })
  })
})
