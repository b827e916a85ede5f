import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { ForumPostListEntity, ForumPostListDataList } from '@/bean/forum_post_list_entity'
import { ReplyListEntity, type ReplyListDataList } from '@/bean/reply_list_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { MeDetailEntity } from '@/bean/me_detail_entity'
import type { JsonObject } from '@/net/json'
import type { PageAnswer } from '@/util/paging'
import { textOf as str } from '@/util/text_of'
import { pageQuery, POSTS_PATH } from './post_query'

/** The forum's requests. Each resolves to the answer, or to undefined (null for a page) once a failure was handled. */


/** One page of posts, of one author when `createBy` is given. */
export async function postPage(pageNum: number, pageSize: number, createBy: string | undefined, signal: AbortSignal): Promise<PageAnswer<ForumPostListDataList> | null> {
  const answer = await request(Method.get, POSTS_PATH, {
    queryParameters: pageQuery(pageNum, pageSize, createBy === undefined ? {} : { createBy }),
    type: JsonConvert.reader(ForumPostListEntity),
    signal,
  })
  if (!answer) return null
  return { total: Number(answer.data?.total ?? 0), list: answer.data?.list ?? [] }
}

/** One page of a post's first-level replies, each with its answers. */
export async function replyPage(postId: string, pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<ReplyListDataList> | null> {
  const answer = await request(Method.get, '/api/forum/post/reply/list', {
    queryParameters: pageQuery(pageNum, pageSize, { postId }),
    type: JsonConvert.reader(ReplyListEntity),
    signal,
  })
  if (!answer) return null
  return { total: Number(answer.data?.total ?? 0), list: answer.data?.list ?? [] }
}

/** A reply of a user's own list, with the post it answers. */
export interface OwnReply {
  id: string
  picUrl: string
  content: string
  avatar: string
  replyUserName: string
  createTime: string
  createBy: string
  /** The answered post as a map; empty when the answer has none. */
  forumPost: Record<string, unknown>
  /** The answered post, read. */
  post: ForumPostListDataList
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Reads one row of the own-replies answer; anything but a map gives an empty row. */
export function readOwnReply(raw: unknown): OwnReply {
  const m = isMap(raw) ? raw : {}
  const forumPost = isMap(m.forumPost) ? m.forumPost : {}
  return {
    id: str(m.id),
    picUrl: str(m.picUrl),
    content: str(m.content),
    avatar: str(m.avatar),
    replyUserName: str(m.replyUserName),
    createTime: str(m.createTime),
    createBy: str(m.createBy),
    forumPost,
    post: JsonConvert.fromJsonAsT(ForumPostListDataList, forumPost),
  }
}

/** One page of the replies a user wrote. */
export async function ownReplyPage(createBy: string, pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<OwnReply> | null> {
  const answer = await request<JsonObject>(Method.get, '/app/forum/post/reply/own', { queryParameters: pageQuery(pageNum, pageSize, { createBy }), signal })
  if (!answer) return null
  const data = isMap(answer.data) ? answer.data : {}
  const list = Array.isArray(data.list) ? data.list.map(readOwnReply) : []
  return { total: Number(data.total ?? 0) || 0, list }
}

export const createPost = (body: Record<string, string>, signal: AbortSignal) =>
  request(Method.post, '/app/forum/post', { params: body, type: JsonConvert.reader(CommonBeanEntity), signal })

export const createReply = (body: Record<string, string>, signal: AbortSignal) =>
  request(Method.post, '/app/forum/post/reply', { params: body, type: JsonConvert.reader(CommonBeanEntity), signal })

export const deletePost = (id: string, signal: AbortSignal) => request<JsonObject>(Method.delete, `/app/forum/post/${encodeURIComponent(id)}`, { signal })

export const deleteReply = (id: string, signal: AbortSignal) => request<JsonObject>(Method.delete, `/app/forum/post/reply/${encodeURIComponent(id)}`, { signal })

/** A user's public profile. */
export const userInfo = (id: string, signal: AbortSignal) =>
  request(Method.get, `/api/user/${encodeURIComponent(id)}`, { type: JsonConvert.reader(MeDetailEntity), signal })
