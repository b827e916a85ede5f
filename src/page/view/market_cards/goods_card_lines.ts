import { h, toDisplayString, type FunctionalComponent, type VNode } from 'vue'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { priceLine } from '@/app/start/card_rules'
import { r } from '@/util/screen'
import './goods_card.css'

/** A goods or supply card of a grid: its row, its price line (none without a price) and its stock state. */
export interface GoodsCard {
  row: SupplyListDataList
  price: ReturnType<typeof priceLine>
  soldOut: boolean
}

/** The box of a goods card's picture. */
export const GOODS_PICTURE_BOX = { width: r(170), height: r(90) }

// The lines' fixed attributes, one object each for every card (a list of cards holds no copies).
const BODY = { class: 'market-card__body' }
const TITLE = { class: 'market-card__title' }
const SMALL = { class: 'market-card__small' }
const PRICE = { class: 'market-card__price' }
const PRICE_SMALL = { class: 'market-card__price-small' }
const PRICE_VALUE = { class: 'market-card__price-value' }

/** A goods card's titles and price line. */
export function goodsCardLines(row: SupplyListDataList, price: ReturnType<typeof priceLine>): VNode {
  return h('div', BODY, [
    h('div', TITLE, toDisplayString(row.title)),
    h('div', SMALL, toDisplayString(row.smallTitle)),
    price ? h('div', PRICE, [h('span', PRICE_SMALL, '￥'), h('span', PRICE_VALUE, price.price), h('span', PRICE_SMALL, `元/${price.unit}`)]) : null,
  ])
}

/** The same lines as a component, for a card of its own. */
export const GoodsCardLines: FunctionalComponent<{ row: SupplyListDataList; price: ReturnType<typeof priceLine> }> = ({ row, price }) => goodsCardLines(row, price)
GoodsCardLines.props = ['row', 'price']
