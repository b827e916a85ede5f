/*
 * Models stored chat messages in three layers: envelope, page object with a total, then rows. A
 * row keeps both the stanza and the body as text, next to the sender and receiver ids.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Stored chat messages: GET /app/history/message/list.

export const HistoryMessagesDataList = entity(
  'HistoryMessagesDataList',
  {
    messageid: int,
    conversationid: int,
    fromjid: text,
    fromjidresource: text,
    tojid: text,
    sentdate: int,
    stanza: text,
    body: text,
  },
)
/**
 * The field names are all lower case, unlike the camel case of the other models, and sentdate is
 * an int where those declare createTime as text.
 */
export type HistoryMessagesDataList = InstanceType<typeof HistoryMessagesDataList>

export const HistoryMessagesData = entity(
  'HistoryMessagesData',
  {
    total: int,
    list: list(() => HistoryMessagesDataList),
  },
)
export type HistoryMessagesData = InstanceType<typeof HistoryMessagesData>

export const HistoryMessagesEntity = entity(
  'HistoryMessagesEntity',
  {
    msg: text,
    code: int,
    data: nested(() => HistoryMessagesData),
  },
)
export type HistoryMessagesEntity = InstanceType<typeof HistoryMessagesEntity>
