/*
 * Pins the chat label's day prefix, half-day marker and 12-hour time against a present passed in
 * as an argument, so the clock needs no faking.
 */
import { describe, expect, it } from 'vitest'
import { DateHelpers, tranChatTime } from './chat_time'

describe('tranChatTime', () => {
  // Months count from 0, so this is 9 March 2024, 10:30.
  const now = new Date(2024, 2, 9, 10, 30)
  it.each([
    ['09:05 today', new Date(2024, 2, 9, 9, 5), '今天 上午 09:05'],
    ['noon is afternoon with hour 12', new Date(2024, 2, 9, 12, 0), '今天 下午 12:00'],
    ['the hour after midnight is 12 in the morning', new Date(2024, 2, 9, 0, 1), '今天 上午 12:01'],
    ['just before midnight yesterday', new Date(2024, 2, 8, 23, 59), '昨天 下午 11:59'],
    ['the start of yesterday', new Date(2024, 2, 8, 0, 0), '昨天 上午 12:00'],
    ['two days back gets the date', new Date(2024, 2, 7, 15, 0), '2024年03月07日 下午 03:00'],
    ['the same day a month earlier is not today', new Date(2024, 1, 9, 9, 5), '2024年02月09日 上午 09:05'],
    ['the same day a year earlier is not today', new Date(2023, 2, 9, 9, 5), '2023年03月09日 上午 09:05'],
  ])('%s', (_n, t, label) => expect(tranChatTime(t, now)).toBe(label))

  it('yesterday is 24 hours back, across a month boundary', () => {
    const first = new Date(2024, 2, 1, 8, 0)
    // 24 hours before 1 March 08:00 is 29 February 08:00. Only the calendar day is compared, so
    // 20:00 that evening, 12 hours back, counts as yesterday.
    expect(DateHelpers.isYesterday(new Date(2024, 1, 29, 20, 0), first)).toBe(true)
    expect(DateHelpers.isToday(new Date(2024, 1, 29, 20, 0), first)).toBe(false)
  })

  it('an unreadable time gives the empty text', () => expect(tranChatTime('not a date', now)).toBe(''))
})
