/*
 * Holds the list of forum posts and opens the form for a new one. First load and later refreshes
 * both restart the paging at page 1.
 */
import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import { navigator } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import type { ForumPostListDataList } from '@/bean/forum_post_list_entity'
import { postPage } from '@/app/forum/forum_api'
import { withLogin } from '@/app/forum/forum_login'
import { POSTS_PAGE_SIZE } from '@/app/forum/post_query'

export const FORUM_PAGE_SIZE = POSTS_PAGE_SIZE

/** The forum's posts, newest first, page by page. */
export class ForumMainLogic extends Logic {
  static override readonly route = Routes.ForumMainPage
  /**
   * The user argument is undefined, so the list is not limited to one author. The signal is read
   * at each request.
   */
  readonly paging = new Paging<ForumPostListDataList>((pageNum, pageSize) => postPage(pageNum, pageSize, undefined, this.signal), FORUM_PAGE_SIZE)

  initData(): Promise<void> {
    return this.paging.reload()
  }

  /** Reloads from page 1 (after a new post). */
  getList(): Promise<void> {
    return this.paging.reload()
  }

  toPost(): void {
    // The form opens through the login guard; without a login the login page shows instead.
    withLogin(() => void navigator.toNamed('/forumPostPage'))
  }
}
