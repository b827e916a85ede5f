import { transWeek } from '@/util/trans'
import { textOf } from '@/util/text_of'
import { showToast } from '@/util/toast'
import type { StayArgs } from '@/routes/route_args'

/**
 * A homestay stay: the entry and leave days as the screens show them (two-digit month and
 * day, weekday label), the nights, and the dates the backend is sent ("yyyy-MM-dd").
 */
export interface Stay {
  startTime: [string, string]
  endTime: [string, string]
  startWeekday: string
  endWeekday: string
  dayNum: string
  entryDate: string
  leaveDate: string
}

/** The one clock of the tourism screens: tests fix it with fake timers. */
export function now(): Date {
  return new Date(Date.now())
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Weekday label of a local date, Monday "周一" … Sunday "周日". */
export function weekdayOf(d: Date): string {
  return transWeek(String(d.getDay() === 0 ? 7 : d.getDay()))
}

/** Local midnight of a date. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** Whole calendar days from one date to another (a change of clock time does not count). */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate())
  return Math.round((ub - ua) / 86_400_000)
}

/** The stay from one date to another. */
export function stayOf(start: Date, end: Date): Stay {
  return {
    startTime: [two(start.getMonth() + 1), two(start.getDate())],
    endTime: [two(end.getMonth() + 1), two(end.getDate())],
    startWeekday: weekdayOf(start),
    endWeekday: weekdayOf(end),
    dayNum: String(daysBetween(start, end)),
    entryDate: dayText(start),
    leaveDate: dayText(end),
  }
}

/** Today to today plus 48 hours: two nights. */
export function defaultStay(at: Date = now()): Stay {
  return { ...stayOf(at, new Date(at.getTime() + 48 * 3_600_000)), dayNum: '2' }
}

/** A range picked in the calendar: refused (its toast) when both ends fall on one day. */
export function pickStay(start: Date, end: Date): Stay | { refused: string } {
  if (daysBetween(start, end) <= 0) return { refused: '不可选择同一天' }
  return stayOf(start, end)
}

/** A range confirmed in the calendar: the new stay, or its refusal's toast and undefined. */
export function chosenStay(start: Date, end: Date): Stay | undefined {
  const s = pickStay(start, end)
  if (!('refused' in s)) return s
  showToast(s.refused)
  return undefined
}

/** The calendar's range: from today at 00:00 to 10 October of the next year. */
export function calendarRange(at: Date = now()): { minDate: Date; maxDate: Date } {
  return { minDate: startOfDay(at), maxDate: new Date(at.getFullYear() + 1, 9, 10) }
}

/** The route keys of a stay. */
export function stayArgs(s: Stay): Required<StayArgs> {
  return {
    entryDate: s.entryDate,
    leaveDate: s.leaveDate,
    dayNum: s.dayNum,
    startTimeTrans: [...s.startTime],
    endTimeTrans: [...s.endTime],
    startWeekTrans: s.startWeekday,
    endWeekTrans: s.endWeekday,
  }
}

const pair = (v: string[] | undefined): [string, string] => [v?.[0] ?? '', v?.[1] ?? '']

/** The stay of the route: the caller's keys taken as given, or the default stay without `leaveDate`. */
export function stayFromArgs(a: StayArgs, at: Date = now()): Stay {
  if (!a.leaveDate) return defaultStay(at)
  return {
    startTime: pair(a.startTimeTrans),
    endTime: pair(a.endTimeTrans),
    startWeekday: a.startWeekTrans ?? '',
    endWeekday: a.endWeekTrans ?? '',
    dayNum: a.dayNum ?? '',
    entryDate: a.entryDate ?? '',
    leaveDate: a.leaveDate,
  }
}

/** Nights of a stay as an integer; 0 when its text is not a whole number. */
export function nightsOf(s: Stay): number {
  return /^\d+$/.test(s.dayNum) ? Number(s.dayNum) : 0
}

/** The room type handed to the order form: with the homestay's name and avatar and the stay. */
export function bookingBean(room: Record<string, unknown>, homestay: Record<string, unknown>, s: Stay): Record<string, unknown> {
  const n = nightsOf(s)
  return {
    ...room,
    shopName: textOf(homestay.shopName),
    iconUrl: textOf(homestay.iconUrl),
    inTime: `${s.entryDate}~${s.leaveDate}`,
    allDay: `${n + 1}天${n}晚`,
    inDay: n,
    entryDate: s.entryDate,
    leaveDate: s.leaveDate,
  }
}
