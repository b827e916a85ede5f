import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'

/** One sample card: picture asset, title, place, annual value, price. */
export type IdleCard = readonly [picture: string, title: string, place: string, value: string, price: string]

const VILLAGE = '赣州市章贡区沙石镇埠上村'

export const IDLE_CARDS: readonly IdleCard[] = [
  ['temp_ldxq1', '土地经营权转让土地经营权转让土地经营权转让', VILLAGE, '3000亩', '6万元'],
  ['temp_1b', '林地转让', VILLAGE, '3000亩', '6万元'],
  ['temp_nl001', '宅基地转让', VILLAGE, '3000亩', '6万元'],
]

/** The idle-assets demonstration list: fixed sample cards, no requests. */
export class IdleAssetsLogic extends Logic {
  static override readonly route = Routes.IdleAssetsPage
  readonly cards = IDLE_CARDS

  toDetail(): void {
    navigator.toNamed(Routes.IdleDetailsPage)
  }
}
