/*
 * Models a list of forum posts in three layers: envelope, page object with a total, then rows. Of
 * a row's fields replyNum alone is an int; visible and top are declared as text, so they cannot be
 * used as plain booleans: a non-empty string is truthy even when it reads "0".
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Forum posts: GET /api/forum/post/list.

export const ForumPostListDataList = entity(
  'ForumPostListDataList',
  {
    id: text,
    title: text,
    content: text,
    visible: text,
    top: text,
    avatar: text,
    postUserName: text,
    replyNum: int,
    picUrl: text,
    createBy: text,
    createTime: text,
    ids: text,
  },
)
export type ForumPostListDataList = InstanceType<typeof ForumPostListDataList>

export const ForumPostListData = entity(
  'ForumPostListData',
  {
    total: int,
    list: list(() => ForumPostListDataList),
  },
)
export type ForumPostListData = InstanceType<typeof ForumPostListData>

export const ForumPostListEntity = entity(
  'ForumPostListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => ForumPostListData),
  },
)
export type ForumPostListEntity = InstanceType<typeof ForumPostListEntity>
