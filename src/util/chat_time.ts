/*
 * Builds a chat message's time label by comparing calendar days with a given present, then adding
 * a half-day marker and a 12-hour time.
 */
import dayjs, { type Dayjs } from 'dayjs'

type DateInput = Date | Dayjs | string | number

export const DateHelpers = {
  isToday(t: DateInput, now: DateInput = new Date()): boolean {
    return sameDay(dayjs(t), dayjs(now))
  },
  isYesterday(t: DateInput, now: DateInput = new Date()): boolean {
    return sameDay(dayjs(t), dayjs(now).subtract(24, 'hour'))
  },
}

function sameDay(a: Dayjs, b: Dayjs): boolean {
  // The day of the month alone would take 9 February for 9 March.
  return a.date() === b.date() && a.month() === b.month() && a.year() === b.year()
}

/** Time label of a chat message: "今天 上午 09:05", "昨天 …" or "2024年03月07日 下午 03:00". */
export function tranChatTime(t: DateInput, now: DateInput = new Date()): string {
  const d = dayjs(t)
  if (!d.isValid()) return ''
  const prefix = DateHelpers.isToday(d, now) ? '今天' : DateHelpers.isYesterday(d, now) ? '昨天' : d.format('YYYY年MM月DD日')
  const h = d.hour()
  const marker = h < 12 ? '上午' : '下午'
  // Hours 0 and 12 both show as 12; 15 gives 3, padded to "03".
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')
  return `${prefix} ${marker} ${hh}:${d.format('mm')}`
}
