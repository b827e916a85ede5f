/*
 * Declares a page of tickets as an envelope, a page with `total`, and rows that hold the price
 * twice, as the int `ticketPrice` and the text `ticketPriceYuan`. The row also passes a
 * `writeOrder`, which names the same twelve fields but puts `ticketPrice` before `imgUrl`; keep
 * both lists in step when a field is added or renamed.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// A merchant's tickets: GET /app/ticket/info/list.

export const TicketInfoListDataList = entity(
  'TicketInfoListDataList',
  {
    createTime: text,
    id: text,
    delFlag: text,
    showToBuyer: text,
    projectId: text,
    ticketName: text,
    projectName: text,
    status: text,
    imgUrl: text,
    ticketPrice: int,
    ticketPriceYuan: text,
    notice: text,
  }, { writeOrder: ['createTime', 'id', 'delFlag', 'showToBuyer', 'projectId', 'ticketName', 'projectName', 'status', 'ticketPrice', 'imgUrl', 'ticketPriceYuan', 'notice'] },
)
export type TicketInfoListDataList = InstanceType<typeof TicketInfoListDataList>

export const TicketInfoListData = entity(
  'TicketInfoListData',
  {
    total: int,
    list: list(() => TicketInfoListDataList),
  },
)
export type TicketInfoListData = InstanceType<typeof TicketInfoListData>

export const TicketInfoListEntity = entity(
  'TicketInfoListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => TicketInfoListData),
  },
)
export type TicketInfoListEntity = InstanceType<typeof TicketInfoListEntity>
