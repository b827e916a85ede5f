/*
 * Holds the room form's values and the room type choice behind them. `loadChoices` fetches the
 * enabled types, `typeCards` shows them, and `confirmType` copies the marked row into the form;
 * when a room is edited, `fill` sets the same fields from its record. `roomChecks` and `roomBody`
 * then work on the plain `values`.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import type { Check } from '@/app/ui/form_checks'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { HomestayTypeListEntity, type HomestayTypeListDataList } from '@/bean/homestay_type_list_entity'
import { CatalogueFormLogic } from '@/app/catalogue/catalogue_form'
import { textOf as t } from '@/util/text_of'
import { catalogueList } from '@/app/catalogue/catalogue_api'
import { CARD_OF, type CatalogueCard } from '@/app/catalogue/catalogue_list'
import { SheetChoice } from '@/app/catalogue/sheet_choice'
import { RoomManagementLogic } from '../room_management/logic'
import { isBlank } from '@/app/ui/form_checks'

export interface RoomValues {
  roomNo: string
  typeId: string
  remark: string
  status: string
}

export function roomChecks(v: RoomValues): Check[] {
  return [
    [isBlank(v.roomNo), '请填写房间号'],
    [v.typeId === '', '请选择房型'],
  ]
}

export function roomBody(v: RoomValues): JsonObject {
  // The type's name is for display only; the body identifies the type by id.
  return { roomNo: v.roomNo, typeId: v.typeId, remark: v.remark, status: v.status }
}

/** The room form: number, room type (from the enabled ones), remark and status. */
export class ReleaseRoomLogic extends CatalogueFormLogic {
  static override readonly route = Routes.ReleaseRoomPage
  protected readonly path = '/app/homestay/room'
  protected readonly list = RoomManagementLogic
  roomNo = ''
  typeId = ''
  typeName = ''
  remark = ''
  status = '1'
  /** The enabled room types the sheet offers. */
  types: HomestayTypeListDataList[] = []
  sheet = new SheetChoice()

  override onInit(args: RouteParams['/releaseRoomPage']): void {
    this.id = args.id
  }

  protected override async loadChoices(): Promise<void> {
    // The status filter goes with the request, so disabled types do not reach the sheet.
    const answer = await catalogueList('/app/homestay/type', JsonConvert.reader(HomestayTypeListEntity), { status: '1' }, this.signal)
    // Without an answer the sheet is simply empty, and the load still completes.
    this.types = answer?.data?.list ?? []
  }

  protected fill(d: JsonObject): void {
    this.roomNo = t(d.roomNo)
    // Id and name come from the room itself, not from `types`, so a room whose type is now
    // disabled keeps it: type 704 is loaded and sent back unchanged.
    this.typeId = t(d.typeId)
    this.typeName = t(d.typeName)
    this.remark = t(d.remark)
    this.status = t(d.status) === '2' ? '2' : '1'
  }

  /**
   * The cards keep the order of `types`, because the sheet's row index is used to look up that
   * array. Sorting or filtering only the cards would make a tap pick the wrong type.
   */
  get typeCards(): CatalogueCard[] {
    return this.types.map((r) => CARD_OF.roomType(r as unknown as Record<string, unknown>))
  }

  /** The sheet's "确定": id and name together; nothing while no row is marked. */
  confirmType(): void {
    const row = this.types[this.sheet.take()]
    if (!row) return
    this.typeId = row.id ?? ''
    this.typeName = row.typeName ?? ''
  }

  get values(): RoomValues {
    return { roomNo: this.roomNo, typeId: this.typeId, remark: this.remark, status: this.status }
  }

  protected checks(): Check[] {
    return roomChecks(this.values)
  }

  protected body(): JsonObject {
    return roomBody(this.values)
  }
}
