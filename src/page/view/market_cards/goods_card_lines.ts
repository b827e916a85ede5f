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

/** A goods card's titles and price line. */
export function goodsCardLines(row: SupplyListDataList, price: ReturnType<typeof priceLine>): VNode {
  return h('div', { class: 'market-card__body' }, [
    h('div', { class: 'market-card__title' }, toDisplayString(row.title)),
    h('div', { class: 'market-card__small' }, toDisplayString(row.smallTitle)),
    price
      ? h('div', { class: 'market-card__price' }, [
          h('span', { class: 'market-card__price-small' }, '￥'),
          h('span', { class: 'market-card__price-value' }, price.price),
          h('span', { class: 'market-card__price-small' }, `元/${price.unit}`),
        ])
      : null,
  ])
}

/** The same lines as a component, for a card of its own. */
export const GoodsCardLines: FunctionalComponent<{ row: SupplyListDataList; price: ReturnType<typeof priceLine> }> = ({ row, price }) => goodsCardLines(row, price)
GoodsCardLines.props = ['row', 'price']
