import { Logic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import { shareDemo } from '@/app/ui/demo_share'

/** A sample place: invented names, addresses and numbers, our own pictures and video. */
export interface SamplePlace {
  name: string
  category: string
  hours: string
  address: string
  phone: string
  spend: string
  heading: string
  /** [picture asset, name, price] */
  items: readonly (readonly [string, string, string])[]
  media: readonly string[]
}

const MEDIA = 'https://media.heyuetong.example/demo'

export const RESTAURANT_SAMPLE: SamplePlace = {
  name: '蜀香小院（青溪店）',
  category: '精品川菜',
  hours: '周一至周日 10:00-22:00',
  address: '青溪县禾丰路18号',
  phone: '0000-6612345',
  spend: '40',
  heading: '推荐菜',
  items: [
    ['temp_ms1', '标准10人餐', '498.00'],
    ['temp_ms2', '欢聚团聚6人餐', '358.00'],
    ['temp_ms3', '实惠4人餐', '143.00'],
    ['temp_ms4', '尊享10人餐', '698.00'],
  ],
  /** An asset name: the app's own picture. */
  media: ['temp_lcfpng'],
}

export const LEISURE_SAMPLE: SamplePlace = {
  name: '禾悦养生馆',
  category: '按摩',
  hours: '10:00-23:00',
  address: '青溪县云岭大道66号',
  phone: '000-0000-0000',
  spend: '100',
  heading: '推荐项目',
  items: [
    ['temp_xx1', '焕醒舒压|全身推拿', '98.00'],
    ['temp_xx2', '【放松推荐】澈心解乏|经典足浴', '88.00'],
    ['temp_xx3', '【店长推荐】一触净心|精油开背', '108.00'],
  ],
  media: [...Array.from({ length: 7 }, (_v, i) => `${MEDIA}/leisure-${i + 1}.jpg`), `${MEDIA}/leisure-tour.mp4`],
}

/** The sample of a route `type`: 3 (or none) the leisure place, any other the restaurant. */
export function sampleOf(type: number): SamplePlace {
  return type === 3 ? LEISURE_SAMPLE : RESTAURANT_SAMPLE
}

/** "详情": a sample place with fixed content; nothing is asked of the backend. */
export class AgriculturalTourismDetailsLogic extends Logic {
  static override readonly route = Routes.AgriculturalTourismDetailsPage
  type = 3
  shown: SamplePlace = RESTAURANT_SAMPLE

  override onInit(args: RouteParams['/agriculturalTourismDetailsPage']): void {
    this.type = args.type
  }

  initData(): void {
    this.shown = sampleOf(this.type)
  }

  /** Shares the restaurant sample's name, whichever sample shows. */
  share(): Promise<void> {
    return shareDemo(RESTAURANT_SAMPLE.name)
  }
}
