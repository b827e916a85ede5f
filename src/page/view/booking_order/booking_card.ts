import { type CardMap } from '@/app/goods_order/card_map'
import { cardText } from '@/util/text_of'

/** Text helpers of the booking cards; a card map is the stored record with order keys set on it. */
export type BookingCardMap = CardMap

/** Text form of a card value: "" for none, digits for numbers. */
export function cardValue(map: BookingCardMap | undefined, key: string): string {
  return cardText(map?.[key])
}

/** The paid amount of the footer, "0.0" when absent. */
export function paidAmount(map: BookingCardMap | undefined): string {
  return cardValue(map, 'actualPriceYuan') || '0.0'
}

/** Nights as a whole number, or undefined when the value is none. */
export function nightsOf(map: BookingCardMap | undefined): number | undefined {
  const t = cardValue(map, 'homestayTypeNumber').trim()
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : undefined
}

/** "3天2晚" for two nights; "" when the number of nights is unknown. */
export function nightsLine(nights: number | undefined): string {
  return nights === undefined ? '' : `${nights + 1}天${nights}晚`
}

/** The stay line: "入住时间:" + enter date + "~" + leave date. */
export function stayLine(map: BookingCardMap | undefined): string {
  return `入住时间:${cardValue(map, 'enterDate')}~${cardValue(map, 'leaveDate')}`
}
