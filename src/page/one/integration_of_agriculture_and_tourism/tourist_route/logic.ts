import { Routes } from '@/routes/navigator'
import { TourismListLogic } from '@/app/tourism/tourism_lists'

/** "旅游路线": tourist routes, newest first or the other way, filtered by title. */
export class TouristRouteLogic extends TourismListLogic {
  static override readonly route = Routes.TouristRoutePage
  readonly kind = 'route' as const
}
