import { textOf } from '@/util/text_of'

/** The lines of one weather alert card, from the raw alert map. */
export interface AlertCard {
  title: string
  /** "【level/extent】". */
  level: string
  /** The publishing date: `updateTime`, else `pubTime`. */
  date: string
  content: string
  explain: string
  measure: string
}

export function alertCard(alert: Record<string, unknown>): AlertCard {
  const updated = textOf(alert.updateTime).trim()
  return {
    title: textOf(alert.title),
    level: `【${textOf(alert.extremeLevel)}/${textOf(alert.extremeExtent)}】`,
    // an empty update time counts as absent too
    date: updated !== '' ? updated : textOf(alert.pubTime).trim(),
    content: textOf(alert.exContent).trim(),
    explain: textOf(alert.exExplain).trim(),
    measure: textOf(alert.exMeasure).trim(),
  }
}
