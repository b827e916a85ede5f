import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { shareDemo } from '@/app/ui/demo_share'

/** Sample media of the farm-labour demonstration: picture, video, picture, picture, picture, video. */
export const LABOR_MEDIA = [
  'https://media.heyuetong.example/demo/rice-harvest-1.jpg',
  'https://media.heyuetong.example/demo/rice-harvest.mp4',
  'https://media.heyuetong.example/demo/rice-harvest-2.jpg',
  'https://media.heyuetong.example/demo/rice-harvest-3.jpg',
  'https://media.heyuetong.example/demo/rice-harvest-4.jpg',
  'https://media.heyuetong.example/demo/rice-threshing.mp4',
]

/** The farm-labour demonstration: fixed sample content, no requests. */
export class LaborDetailsLogic extends Logic {
  static override readonly route = Routes.LaborDetailsPage
  readonly media = LABOR_MEDIA

  share(): Promise<void> {
    return shareDemo('水稻收割')
  }

  toProvider(): void {
    navigator.toNamed(Routes.EnterpriseDetailsPage, { merchantId: '' })
  }
}
