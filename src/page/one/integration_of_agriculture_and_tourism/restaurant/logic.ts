import { Routes } from '@/routes/navigator'
import { TourismListLogic } from '@/app/tourism/tourism_lists'

/** "餐饮": restaurants by distance, filtered by name. */
export class RestaurantLogic extends TourismListLogic {
  static override readonly route = Routes.RestaurantPage
  readonly kind = 'restaurant' as const
}
