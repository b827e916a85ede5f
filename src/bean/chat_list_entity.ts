/*
 * Declares the conversation list, where each row joins the fields of one message with a nested
 * user. The envelope nests a data object that holds a total and these rows.
 */
import { entity, guarded, int, list, nested, obsBool, obsText, text } from '@/generated/json/base/entity'

// Conversations, by the last message with each user: GET /app/history/message/last.

export const ChatListDataListAppUser = entity(
  'ChatListDataListAppUser',
  {
    id: text,
    userName: text,
    phone: text,
    userTypeDesc: text,
    registerTime: text,
    email: text,
    delFlag: text,
    iconUrl: text,
    nickName: text,
  },
)
export type ChatListDataListAppUser = InstanceType<typeof ChatListDataListAppUser>

/**
 * subKey and checked go through the obs readers, unlike the plain fields around them. The row's
 * messageid and conversationid are ints while appUser's id is text, so they need different
 * comparisons.
 */
export const ChatListDataList = entity(
  'ChatListDataList',
  {
    messageid: int,
    conversationid: int,
    fromjid: text,
    fromjidresource: text,
    tojid: text,
    sentdate: int,
    stanza: text,
    body: text,
    subKey: obsText,
    checked: guarded(obsBool),
    appUser: nested(() => ChatListDataListAppUser),
  },
)
export type ChatListDataList = InstanceType<typeof ChatListDataList>

export const ChatListData = entity(
  'ChatListData',
  {
    total: int,
    list: list(() => ChatListDataList),
  },
)
export type ChatListData = InstanceType<typeof ChatListData>

export const ChatListEntity = entity(
  'ChatListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => ChatListData),
  },
)
export type ChatListEntity = InstanceType<typeof ChatListEntity>
