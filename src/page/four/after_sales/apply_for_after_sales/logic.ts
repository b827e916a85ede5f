/*
 * Opens the goods application chooser at its own route, leaving everything after the argument
 * hand-over to the inherited start.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { ApplyChooserLogic } from '@/app/after_sales/application'

export class ApplyForAfterSalesLogic extends ApplyChooserLogic {
  static override readonly route = Routes.ApplyForAfterSalesPage

  override onInit(args: RouteParams['/applyForAfterSalesPage']): void {
    this.start(args)
  }
}
