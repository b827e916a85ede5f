import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import type { RouteParams } from '@/routes/route_args'
import { Paging } from '@/util/paging'
import { isLogin, knownMeId, meId } from '@/app/session/session'
import { MeDetailData } from '@/bean/me_detail_entity'
import type { ForumPostListDataList } from '@/bean/forum_post_list_entity'
import { deletePost, deleteReply, ownReplyPage, postPage, userInfo, type OwnReply } from '@/app/forum/forum_api'
import { diaDataModification } from '@/app/ui/dialogs'

export const CENTRE_PAGE_SIZE = 10
export const TAB_POSTS = 0
export const TAB_REPLIES = 1

/** "删除" on a post: only in one's own centre. */
export function canDeletePost(centreUserId: string, me = meId): boolean {
  return me !== '' && centreUserId === me
}

/** "删除" on a reply: the logged-in user's own, in any centre. */
export function canDeleteReply(reply: { createBy?: string | null }, me = meId): boolean {
  return me !== '' && reply.createBy === me
}

/** A user's forum centre: the header, "动态" (posts) and "评论" (replies), each with its own pages. */
export class ForumPersonCenterLogic extends Logic {
  static override readonly route = Routes.ForumPersonCenterPage
  /** The id asked for; empty means the logged-in user. */
  private asked = ''
  tab = TAB_POSTS
  user = new MeDetailData()
  readonly posts = new Paging<ForumPostListDataList>((pageNum, pageSize) => postPage(pageNum, pageSize, this.userId, this.signal), CENTRE_PAGE_SIZE)
  readonly replies = new Paging<OwnReply>((pageNum, pageSize) => ownReplyPage(this.userId, pageNum, pageSize, this.signal), CENTRE_PAGE_SIZE)

  override onInit(args: RouteParams['/forumPersonCenterPage']): void {
    this.asked = args.userId
  }

  get userId(): string {
    return this.asked !== '' ? this.asked : meId
  }

  get loggedIn(): boolean {
    return isLogin()
  }

  get own(): boolean {
    return canDeletePost(this.userId)
  }

  /**
   * Starts afresh: tab "动态", page 1, the header asked again. One's own centre opened before
   * the session has read the profile reads it first, for the id it lists.
   */
  async initData(): Promise<void> {
    if (!isLogin()) return
    this.tab = TAB_POSTS
    this.replies.clear()
    if (this.asked === '') await knownMeId()
    if (this.signal.aborted) return
    void this.getInfo()
    await this.posts.reload()
  }

  async getInfo(): Promise<void> {
    const answer = await userInfo(this.userId, this.signal)
    if (answer) this.user = answer.data ?? new MeDetailData()
  }

  /** A tab tap: that tab's list from page 1. */
  selectTab(index: number): void {
    this.tab = index
    void (index === TAB_REPLIES ? this.replies : this.posts).reload()
  }

  askDeletePost(id: string | null | undefined): void {
    diaDataModification('删除', () => void this.delForumPost(id ?? ''))
  }

  askDeleteReply(id: string): void {
    diaDataModification('删除', () => void this.delReply(id))
  }

  async delForumPost(id: string): Promise<void> {
    await this.action('delete', async () => {
      if (await deletePost(id, this.signal)) await this.posts.reload()
    })
  }

  async delReply(id: string): Promise<void> {
    await this.action('delete', async () => {
      if (await deleteReply(id, this.signal)) await this.replies.reload()
    })
  }
}
