/*
 * Ties the restaurant route to the shared web-detail logic, adding just the id from the route
 * arguments and the catering API path.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { RestaurantWebDetailLogic } from '@/app/tourism/web_detail'

/** "餐饮详情": one restaurant with its description. */
export class RestaurantDetailLogic extends RestaurantWebDetailLogic {
  static override readonly route = Routes.RestaurantDetailPage
  readonly path = '/api/catering/' as const

  override onInit(args: RouteParams['/restaurantDetailPage']): void {
    this.id = args.id
  }
}
