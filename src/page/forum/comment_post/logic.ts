/*
 * Sends an answer to a forum post or to one of its replies. The route arguments say what is
 * answered; `type` '0' means the post itself and '1' a reply, which decides whether pictures go
 * along. Submitting checks the text, waits for the pictures, sends the body, then refreshes the
 * detail and closes the form.
 */
import { Logic, findLogic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import { navigator } from '@/routes/navigator'
import type { RouteParams } from '@/routes/route_args'
import { logger } from '@/core/logger'
import { isBlank, passChecks } from '@/app/ui/form_checks'
import { showToast } from '@/util/toast'
import { createReply } from '@/app/forum/forum_api'
import { evidencePictures } from '@/app/ui/evidence_pictures'
import { ForumDetailLogic } from '../forum_detail/logic'

/** The reply's body, keys in order: `level` for an answer to a reply, `picUrl` only with pictures. */
export function replyBody(args: RouteParams['/commentPostPage'], picUrl: string | undefined, content: string): Record<string, string> {
  const body: Record<string, string> = { postId: args.id, parentId: args.parentId, parentUserId: args.parentUserId }
  if (args.type === '1') body.level = '1'
  // Pictures given with type '1' are dropped here, whatever the caller passes.
  if (picUrl !== undefined && args.type === '0') body.picUrl = picUrl
  body.content = content
  return body
}

/** "回复": answers a post (with pictures) or a reply (text only). */
export class CommentPostLogic extends Logic {
  static override readonly route = Routes.CommentPostPage
  args: RouteParams['/commentPostPage'] = { id: '', parentId: '', parentUserId: '', type: '0' }
  content = ''
  get submitting(): boolean {
    return this.inAction('submit')
  }
  readonly pictures = evidencePictures(() => this.signal)

  override onInit(args: RouteParams['/commentPostPage']): void {
    this.args = args
    logger.debug('reply', args)
  }

  get withPictures(): boolean {
    return this.args.type === '0'
  }

  initData(): Promise<void> {
    return Promise.resolve()
  }

  async creatGoodsReviews(): Promise<void> {
    // A second tap while the first is still sending does nothing.
    if (this.submitting) return
    if (!passChecks([[isBlank(this.content), '请输入评论内容']])) return
    await this.action('submit', async (notDone) => {
      // `joined` is read only after this wait, so pictures still uploading are included.
      await this.pictures.settled()
      const answer = await createReply(replyBody(this.args, this.withPictures ? this.pictures.joined : undefined, this.content), this.signal)
      // Without an answer the form stays open with its text.
      if (!answer) return notDone()
      if (answer.msg) showToast(answer.msg)
      // The detail right below the form is the top-most one.
      void findLogic(ForumDetailLogic)?.getList()
      // The reload is not awaited, so the form closes at once.
      navigator.back()
    })
  }
}
