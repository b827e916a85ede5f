import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import { navigator } from '@/routes/navigator'
import type { RouteArgs, RouteParams } from '@/routes/route_args'
import { Paging } from '@/util/paging'
import { meId } from '@/app/session/session'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { ForumPostListDataList } from '@/bean/forum_post_list_entity'
import type { ReplyListDataList, ReplyListDataListCommentList } from '@/bean/reply_list_entity'
import { deleteReply, replyPage } from '@/app/forum/forum_api'
import { withLogin } from '@/app/forum/forum_login'
import { diaDataModification } from '@/app/ui/dialogs'

export const REPLY_PAGE_SIZE = 10

/** The reply form's arguments for each of the detail's three entries. */
export function replyArgs(postId: string, first?: ReplyListDataList, second?: ReplyListDataListCommentList): RouteArgs['/commentPostPage'] {
  if (!first) return { id: postId, parentId: postId }
  return { type: '1', parentId: first.id ?? '', parentUserId: (second ?? first).createBy ?? '', id: postId }
}

/** "删除" shows on a reply of the logged-in user only. */
export function ownReply(reply: { createBy?: string | null }, me = meId): boolean {
  return me !== '' && reply.createBy === me
}

/** One post and its replies in two levels. Each detail screen keeps its own holder. */
export class ForumDetailLogic extends Logic {
  static override readonly route = Routes.ForumDetailPage
  post = new ForumPostListDataList()
  readonly paging = new Paging<ReplyListDataList>((pageNum, pageSize) => replyPage(this.post.id ?? '', pageNum, pageSize, this.signal), REPLY_PAGE_SIZE)

  /** The reply count as shown: empty before the first answer, then the last answer's total. */
  get count(): string {
    return this.paging.loaded ? String(this.paging.total) : ''
  }

  override onInit(args: RouteParams['/forumDetailPage']): void {
    this.post = JsonConvert.fromJsonAsT(ForumPostListDataList, args.bean ?? {})
  }

  /** Starts the first reply page and completes at once: the post and its count row show before the replies come. */
  initData(): Promise<void> {
    void this.paging.reload()
    return Promise.resolve()
  }

  /** Reloads the replies and the count from page 1. */
  getList(): Promise<void> {
    return this.paging.reload()
  }

  /** "发表评论" and "回复": every entry needs a login. */
  reply(first?: ReplyListDataList, second?: ReplyListDataListCommentList): void {
    withLogin(() => void navigator.toNamed('/commentPostPage', replyArgs(this.post.id ?? '', first, second)))
  }

  askDelete(id: string | null | undefined): void {
    diaDataModification('删除', () => void this.delReply(id ?? ''))
  }

  async delReply(id: string): Promise<void> {
    await this.action('delete', async () => {
      if (await deleteReply(id, this.signal)) await this.getList()
    })
  }
}
