import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { shareDemo } from '@/app/ui/demo_share'

/** Sample media of the listing: image, video, image, image, video. */
export const IDLE_MEDIA = [
  'https://media.heyuetong.example/demo/farmland-1.jpg',
  'https://media.heyuetong.example/demo/farmland-aerial.mp4',
  'https://media.heyuetong.example/demo/farmland-2.jpg',
  'https://media.heyuetong.example/demo/farmland-3.jpg',
  'https://media.heyuetong.example/demo/farmland-tour.mp4',
]

/** One sample idle-asset listing: fixed content, no requests. */
export class IdleDetailsLogic extends Logic {
  static override readonly route = Routes.IdleDetailsPage
  readonly media = IDLE_MEDIA

  share(): Promise<void> {
    return shareDemo('农用地转让')
  }

  toProvider(): void {
    navigator.toNamed(Routes.EnterpriseDetailsPage, { merchantId: '' })
  }
}
