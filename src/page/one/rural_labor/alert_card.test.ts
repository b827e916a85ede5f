/*
 * Checks how a raw alert map becomes the lines of a card: which date wins, how level and extent
 * are framed, what gets trimmed and what a value of the wrong kind shows. The function keeps no
 * state, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest'
import { alertCard } from './alert_card'

describe('alertCard', () => {
  // The choice rests on the trimmed text of updateTime, not on the key being present. An empty
  // string and an object both read as '' and so give way to pubTime.
  it.each([
    ['update time wins over the publishing time', { updateTime: '2026-12-20 06:30:00', pubTime: '2026-12-19 06:30:00' }, '2026-12-20 06:30:00'],
    ['only a publishing time', { pubTime: '2026-12-19 06:30:00' }, '2026-12-19 06:30:00'],
    ['an empty update time falls back', { updateTime: '', pubTime: '2026-12-19 06:30:00' }, '2026-12-19 06:30:00'],
    ['neither', {}, ''],
    ['a number is shown as its digits', { updateTime: 20261220 }, '20261220'],
    ['an object is no date', { updateTime: { a: 1 }, pubTime: '2026-12-19' }, '2026-12-19'],
  ])('date: %s', (_name, alert, date) => {
    expect(alertCard(alert).date).toBe(date)
  })

  it('frames the level and extent, also when they are absent', () => {
    expect(alertCard({ extremeLevel: '蓝色', extremeExtent: '一般' }).level).toBe('【蓝色/一般】')
    expect(alertCard({ extremeLevel: '橙色' }).level).toBe('【橙色/】')
    expect(alertCard({}).level).toBe('【/】')
  })

  it('trims the three texts and shows an absent one as empty', () => {
    const card = alertCard({ title: '道路结冰橙色预警', exContent: '  \n 道路结冰。 \n ', exMeasure: '   提前覆盖。  ' })
    expect(card).toMatchObject({ title: '道路结冰橙色预警', content: '道路结冰。', explain: '', measure: '提前覆盖。' })
  })

  it('a title of another kind shows empty', () => {
    expect(alertCard({ title: null }).title).toBe('')
    expect(alertCard({ title: ['x'] }).title).toBe('')
  })
})
