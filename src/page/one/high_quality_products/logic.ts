import { markRaw } from 'vue'
import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'

/** One sample product: picture asset, title, annual output, annual value. */
export type ProductCard = readonly [picture: string, title: string, output: string, value: string]

export const PRODUCT_CARDS: readonly ProductCard[] = [
  ['temp_smt', '水蜜桃 10斤包邮', '100吨', '3000万元'],
  ['temp_xg', '麒麟西瓜 沙甜多汁 15斤包邮', '100吨', '3000万元'],
  ['temp_jz', '琯溪蜜柚 皮薄肉厚 8斤包邮', '100吨', '3000万元'],
  ['temp_ht', '薄壳核桃 香脆饱满 5斤包邮', '100吨', '3000万元'],
  ['temp_bl', '香水菠萝 香甜无渣 10斤包邮', '100吨', '3000万元'],
]

/** The view's scroll area, handed to the holder. */
export interface ProductsScroll {
  /** Scrolls to the offset over the duration with an ease-in-out cubic curve. */
  animateTo(offset: number, durationMs: number): void
}

export const TO_TOP_MS = 500

/** The demonstration product list: fixed cards and the "顶部" button. */
export class HighQualityProductsLogic extends Logic {
  static override readonly route = Routes.HighQualityProductsPage
  readonly cards = PRODUCT_CARDS
  private scroll: ProductsScroll | undefined = undefined

  attachScroll(scroll: ProductsScroll | undefined): void {
    this.scroll = scroll ? markRaw(scroll) : undefined
  }

  toTop(): void {
    this.scroll?.animateTo(0, TO_TOP_MS)
  }

  /** The supply-offer detail gets no id, which it meets with its own message. */
  toDetail(): void {
    navigator.toNamed(Routes.ProductDetailsPage, { deviceId: '001' })
  }
}
