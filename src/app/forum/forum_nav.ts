import { navigator } from '@/routes/navigator'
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
