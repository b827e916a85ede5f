import { Logic, findLogic } from '@/routes/logic'
import { logger } from '@/core/logger'
import { navigator } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { phone } from '@/app/session/session'
import { checkPermision1 } from '@/util/permission_util'
import { pickPictures, uploadMedia, UploadsInFlight, type PickedImage } from '@/net/picture_upload'
import { showToast } from '@/util/toast'
import { isBlank, passChecks } from '@/app/ui/form_checks'
import { QuestionLogic } from '../question/logic'
import { postComplaint } from '@/app/info/complaint_api'

export const MAX_PICTURES = 4

const CONTACT_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

/** A contact phone: 9 to 16 characters of digits and the usual separators. */
export function isContactPhone(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && CONTACT_PATTERN.test(text)
}

/** A new complaint with up to four pictures, each uploaded as soon as it is picked. */
export class ProblemFeedbackLogic extends Logic {
  /** Relative paths of the uploaded pictures, in the order their uploads finished. */
  paths: string[] = []
  /** Uploads started and not yet answered. */
  inFlight = 0
  /** Their progress, for the add tile. */
  readonly uploads = new UploadsInFlight()
  content = ''
  contact = ''
  get submitting(): boolean {
    return this.inAction('submit')
  }

  initData(): Promise<void> {
    this.contact = phone()
    return Promise.resolve()
  }

  /** Pictures that may still be added. */
  get room(): number {
    return Math.max(0, MAX_PICTURES - this.paths.length - this.inFlight)
  }

  /** A tap on the add tile. */
  async addPictures(): Promise<void> {
    if (!(await checkPermision1())) {
      showToast('请先同意相关权限')
      return
    }
    const limit = this.room
    if (limit <= 0) return
    const picked = await pickPictures(limit)
    // Uploads that started while the picker was open leave less room.
    for (const image of picked.slice(0, this.room)) void this.toUploadPicSingle(image)
  }

  /** Uploads one picture (compressed above 200 KB, as every picture upload). */
  async toUploadPicSingle(image: PickedImage): Promise<void> {
    this.inFlight++
    try {
      await this.uploads.run(async (onProgress) => {
        const path = await uploadMedia(image, { signal: this.signal, onProgress })
        if (path) this.paths.push(path)
      })
    } catch (e) {
      logger.warn('upload failed', e)
    } finally {
      this.inFlight--
    }
  }

  removeAsset(index: number): void {
    if (index >= 0 && index < this.paths.length) this.paths.splice(index, 1)
  }

  /** "提交". */
  async toFeedback(): Promise<void> {
    if (!passChecks([[this.inFlight > 0, '图片上传中，稍后再试']])) return
    if (this.submitting) return
    const ok = passChecks([
      [this.contact !== '' && !isContactPhone(this.contact), '请输入正确的联系方式'],
      [isBlank(this.content) && this.paths.length === 0, '请输入反馈内容或者至少上传一张图片'],
    ])
    if (!ok) return
    const body: JsonObject = {}
    if (this.content !== '') body.content = this.content
    if (this.paths.length > 0) body.picUrl = this.paths.join(', ')
    body.contact = this.contact
    await this.action('submit', async (notDone) => {
      if (!(await postComplaint(body, this.signal))) return notDone()
      showToast('反馈成功')
      void findLogic(QuestionLogic)?.reload()
      navigator.back()
    })
  }
}
