/*
 * Sets up the shared catalogue list for homestay room types: the class adds no behaviour of its
 * own, only its route and a spec that names the endpoint, the reader for its answers and the form
 * page it pairs with.
 */
import { Routes } from '@/routes/navigator'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CatalogueListLogic, type CatalogueListSpec } from '@/app/catalogue/catalogue_list'
import { HomestayTypeListEntity, type HomestayTypeListDataList } from '@/bean/homestay_type_list_entity'

/** 房型管理: the merchant's whole list, from one request. */
export class LayoutManagementLogic extends CatalogueListLogic<HomestayTypeListDataList> {
  static override readonly route = Routes.LayoutManagementPage
  readonly spec: CatalogueListSpec<HomestayTypeListDataList> = { kind: 'roomType', path: '/app/homestay/type', reader: JsonConvert.reader(HomestayTypeListEntity), title: '房型管理', addText: '添加房型', form: '/releaseLayoutPage', editState: true }
}
