import { Routes } from '@/routes/navigator'
import { TourismListLogic } from '@/app/tourism/tourism_lists'

/** "景点": scenic spots by distance, filtered by project name. */
export class ScenicListLogic extends TourismListLogic {
  static override readonly route = Routes.ScenicListPage
  readonly kind = 'spot' as const
}
