/*
 * Points the shared web detail logic at the tourist route API and hands it the id from the route
 * arguments.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { TourismWebDetailLogic } from '@/app/tourism/web_detail'

/** "详情": one tourist route with its description. */
export class TouristDetailLogic extends TourismWebDetailLogic {
  static override readonly route = Routes.TouristDetailPage
  readonly path = '/api/route/' as const

  override onInit(args: RouteParams['/touristDetailPage']): void {
    this.id = args.id
  }
}
