/*
 * Sets up the shared catalogue list for homestay rooms: the class supplies only its route and a
 * spec with the endpoint, the reader for its answers, the page texts and the form page that adds
 * or edits a room.
 */
import { Routes } from '@/routes/navigator'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CatalogueListLogic, type CatalogueListSpec } from '@/app/catalogue/catalogue_list'
import { HomestayRoomListEntity, type HomestayRoomListDataList } from '@/bean/homestay_room_list_entity'

/** 房间管理: the merchant's whole list, from one request. */
export class RoomManagementLogic extends CatalogueListLogic<HomestayRoomListDataList> {
  static override readonly route = Routes.RoomManagementPage
  readonly spec: CatalogueListSpec<HomestayRoomListDataList> = { kind: 'room', path: '/app/homestay/room', reader: JsonConvert.reader(HomestayRoomListEntity), title: '房间管理', addText: '发布房间', form: '/releaseRoomPage', editState: true }
}
