/*
 * Declares a page of scenic projects as an envelope, a page with `total`, and rows. In the row,
 * `choiced` is the one field wrapped in `local`, and the one that is not text.
 */
import { entity, int, list, local, nested, obsBool, text } from '@/generated/json/base/entity'

// A merchant's scenic projects: GET /app/ticket/project/list.

export const TicketProjectListDataList = entity(
  'TicketProjectListDataList',
  {
    createTime: text,
    remark: text,
    id: text,
    projectName: text,
    areaCode: text,
    address: text,
    addressSuffix: text,
    telPhone: text,
    openTime: text,
    projectTitle: text,
    imgUrl: text,
    lng: text,
    lat: text,
    status: text,
    delFlag: text,
    showToBuyer: text,
    choiced: local(obsBool),
  },
)
/**
 * The coordinates `lng` and `lat` are text, so convert them before handing them to code that
 * computes with numbers.
 */
export type TicketProjectListDataList = InstanceType<typeof TicketProjectListDataList>

export const TicketProjectListData = entity(
  'TicketProjectListData',
  {
    total: int,
    list: list(() => TicketProjectListDataList),
  },
)
export type TicketProjectListData = InstanceType<typeof TicketProjectListData>

export const TicketProjectListEntity = entity(
  'TicketProjectListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => TicketProjectListData),
  },
)
export type TicketProjectListEntity = InstanceType<typeof TicketProjectListEntity>
