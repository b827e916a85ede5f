import { navigator } from '@/routes/navigator'
import { askEarly } from '@/net/request_utils'
import { pageQuery, POSTS_PAGE_SIZE, POSTS_PATH } from './post_query'
import type { ForumPostListDataList } from '@/bean/forum_post_list_entity'

/** Opens a post's detail with the post written as a map. */
export function openPost(post: ForumPostListDataList | Record<string, unknown>): void {
  const bean = typeof (post as ForumPostListDataList).toJson === 'function' ? (post as ForumPostListDataList).toJson() : { ...post }
  navigator.toNamed('/forumDetailPage', { bean: bean as Record<string, unknown> })
}

/** Opens an author's forum centre. */
export function openCentre(userId: string | null | undefined): void {
  navigator.toNamed('/forumPersonCenterPage', { userId: userId ?? '' })
}

/** Opens the forum, its first page of posts asked at the tap (the screen then takes that answer). */
export function openForum(type?: string): void {
  askEarly(POSTS_PATH, pageQuery(1, POSTS_PAGE_SIZE, {}))
  navigator.toNamed('/forumPage', type === undefined ? undefined : { type })
}
