/*
 * Collects a new forum post and sends it. The order id comes from the route, title and text from
 * the page's inputs, and the pictures from their own holder. A submit that succeeds refreshes the
 * post list, if one is open, and closes the form.
 */
import { Logic, findLogic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import { navigator } from '@/routes/navigator'
import type { RouteParams } from '@/routes/route_args'
import { isBlank, passChecks } from '@/app/ui/form_checks'
import { showToast } from '@/util/toast'
import { createPost } from '@/app/forum/forum_api'
import { evidencePictures } from '@/app/ui/evidence_pictures'
import { ForumMainLogic } from '../forum_main/logic'

/** The new post's body, keys in order; `picUrl` only with pictures. */
export function postBody(orderId: string, picUrl: string | undefined, title: string, content: string): Record<string, string> {
  const body: Record<string, string> = { orderId }
  // The key is added at this point because the order is kept: after `orderId`, before `title`.
  if (picUrl !== undefined) body.picUrl = picUrl
  body.title = title
  body.content = content
  return body
}

/** "发帖": a title, a text and up to six pictures. */
export class ForumPostLogic extends Logic {
  static override readonly route = Routes.ForumPostPage
  orderId = ''
  title = ''
  content = ''
  get submitting(): boolean {
    return this.inAction('submit')
  }
  readonly pictures = evidencePictures(() => this.signal)

  override onInit(args: RouteParams['/forumPostPage']): void {
    this.orderId = args.orderId
  }

  initData(): Promise<void> {
    return Promise.resolve()
  }

  /** "发布": checks, waits for uploads in flight, sends, reloads the list and closes. */
  async creatGoodsReviews(): Promise<void> {
    // Ignores further taps while a submit is running, so one post is not sent twice.
    if (this.submitting) return
    if (!passChecks([[isBlank(this.title), '请输入标题'], [isBlank(this.content), '请输入内容']])) return
    await this.action('submit', async (notDone) => {
      // Must come before `joined` is read, or pictures still uploading would be left out.
      await this.pictures.settled()
      const answer = await createPost(postBody(this.orderId, this.pictures.joined, this.title, this.content), this.signal)
      // No answer leaves the form open with everything typed.
      if (!answer) return notDone()
      if (answer.msg) showToast(answer.msg)
      // Not awaited: closing does not depend on the list.
      void findLogic(ForumMainLogic)?.getList()
      navigator.back()
    })
  }
}
