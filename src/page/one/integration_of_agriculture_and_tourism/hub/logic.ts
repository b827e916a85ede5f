import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteTarget } from '@/routes/navigator'

/** A sample card: picture asset, title, tag, price text, price suffix, recommended badge. */
export type HubCard = readonly [image: string, title: string, tag: string, price: string, unit: string, recommended: boolean]

const card = (image: string, title: string, tag: string, price: string): HubCard => [image, title, tag, price, '起', false]

// Invented places of a made-up county; the hub is a demonstration and asks the backend nothing.
const SCENIC: readonly HubCard[] = [
  card('temp_nl_2811', '青溪欢乐谷', '游乐场', '299'),
  card('temp_nl_2812', '云岭峡谷风景区', '风景区', '90'),
  card('temp_nl_2813', '白鹭湖湿地风景区', '风景区', '90'),
  card('temp_nl_2814', '南塘先生故居', '文化古迹', '35'),
]
const HOTELS: readonly HubCard[] = [
  card('temp_nl_2821', '禾田假日酒店', '免费停车', '152'),
  card('temp_nl_2822', '青溪河畔客栈', '行李寄存', '128'),
  card('temp_nl_2823', '竹影山居', '茶室', '125'),
  card('temp_nl_2824', '云岭观景酒店', '风景区', '167'),
]
const FOOD: readonly HubCard[] = [
  card('temp_nl_2831', '蜀香小院', '川菜', '143'),
  card('temp_nl_2832', '麻辣码头', '川菜', '71'),
  card('temp_nl_2833', '老灶台烧菜馆', '烧菜', '189'),
  card('temp_nl_2834', '星火烧烤', '烧烤', '88.8'),
]
const LEISURE: readonly HubCard[] = [
  card('temp_nl_2841', '禾悦养生馆', '按摩', '88'),
  card('temp_nl_2842', '清泉头疗理疗', '理疗', '98'),
  card('temp_nl_2843', '光影私人影院', '私人影院', '48'),
  card('temp_nl_2844', '月下清吧', '清吧', '69'),
]
const GUIDES: readonly HubCard[] = [
  ['temp_nl1', '青溪三到四日游攻略：山水、古迹与美食一次看遍', '', '', '', true],
  ['temp_nl001', '泉韵水疗：夜间助眠护理套餐上新', '', '', '', false],
  ['temp_nl002', '活力健身中心：周末开放体验课', '', '', '', false],
  ['temp_nl3', '老灶台烧菜馆：本地人常去的家常味道', '', '', '', false],
]

export const HUB_TABS = ['去哪玩', '住哪里', '吃什么', '怎么玩', '旅游攻略'] as const

/** Where a card tap leads, by tab: the details without an id, the samples by tab, a route detail. */
export function hubTapTarget(tab: number): RouteTarget | undefined {
  switch (tab) {
    case 0:
      return { route: '/scenicSpotDetailPage', args: { deviceId: '001' } }
    case 1:
      return { route: '/hotelDetailPage', args: { deviceId: '001' } }
    case 2:
    case 3:
      return { route: '/agriculturalTourismDetailsPage', args: { type: tab } }
    case 4:
      return { route: '/touristDetailPage', args: { type: 4 } }
    default:
      return undefined
  }
}

/** The price line of a card: none without a tag; "免费" without a price. */
export function hubPrice(c: HubCard): string | undefined {
  if (c[2] === '') return undefined
  return c[3] === '' ? '免费' : `￥${c[3]}${c[4]}`
}

/** "农旅融合": entry tiles, the topic tabs and their sample cards. */
export class IntegrationOfAgricultureAndTourismLogic extends Logic {
  static override readonly route = Routes.IntegrationOfAgricultureAndTourismPage
  shown: HubCard[] = [...SCENIC]
  readonly scenic: readonly HubCard[] = [...SCENIC]
  readonly hotels = HOTELS
  readonly food = FOOD
  readonly leisure = LEISURE
  readonly guides = GUIDES
  tab = 0

  /** A tab tap: its index and its set. */
  setTab(i: number): void {
    const sets = [this.scenic, this.hotels, this.food, this.leisure, this.guides]
    const set = sets[i]
    if (!set) return
    this.tab = i
    this.shown = [...set]
  }

  toSearch(): void {
    void navigator.toNamed('/commonSearchPage', { type: '001' })
  }

  toTile(t: RouteTarget): void {
    navigator.toTarget(t)
  }

  tapCard(): void {
    const t = hubTapTarget(this.tab)
    if (t) navigator.toTarget(t)
  }
}
