/*
 * Models replies to a post in four layers: the envelope nests a page object, the page lists the
 * replies, and a reply lists its own comments. Replies and comments have separate types with
 * nearly the same fields.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Replies to a forum post: GET /api/forum/post/reply/list.

export const ReplyListDataListCommentList = entity(
  'ReplyListDataListCommentList',
  {
    id: text,
    postId: text,
    level: text,
    parentId: text,
    parentUserName: text,
    visible: text,
    content: text,
    avatar: text,
    replyUserName: text,
    picUrl: text,
    createBy: text,
    createTime: text,
    commentList: text,
    forumPost: text,
  },
)
/**
 * commentList is text here but a typed list in ReplyListDataList, which ends the typed nesting
 * after one level: a comment has no typed comments of its own. Apart from that the two types
 * match, so extend them together.
 */
export type ReplyListDataListCommentList = InstanceType<typeof ReplyListDataListCommentList>

export const ReplyListDataList = entity(
  'ReplyListDataList',
  {
    id: text,
    postId: text,
    level: text,
    parentId: text,
    parentUserName: text,
    visible: text,
    content: text,
    avatar: text,
    replyUserName: text,
    picUrl: text,
    createBy: text,
    createTime: text,
    commentList: list(() => ReplyListDataListCommentList),
    forumPost: text,
  },
)
export type ReplyListDataList = InstanceType<typeof ReplyListDataList>

export const ReplyListData = entity(
  'ReplyListData',
  {
    total: int,
    list: list(() => ReplyListDataList),
  },
)
export type ReplyListData = InstanceType<typeof ReplyListData>

export const ReplyListEntity = entity(
  'ReplyListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => ReplyListData),
  },
)
export type ReplyListEntity = InstanceType<typeof ReplyListEntity>
