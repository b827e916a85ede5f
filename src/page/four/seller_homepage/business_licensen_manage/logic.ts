import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { merchantDetails, saveLicence } from '@/app/merchant/merchant_api'
import { fetchMerchantExaminations } from '@/app/merchant/examination_api'
import { coAuthStatus, getInfo, isLogin, meId, setCoAuthStatus } from '@/app/session/session'
import { MerchantdetailsData } from '@/bean/merchantdetails_entity'
import { pickPictures, uploadMedia, UploadsInFlight } from '@/net/picture_upload'
import { checkPermision, requestPermissionV2 } from '@/util/permission_util'
import { Permission } from '@/platform/permissions'
import { platformName } from '@/platform/app_info'
import { closeKeyBoard } from '@/util/keyboard'
import { showToast } from '@/util/toast'

/** The certification status an examination record's status leads to. */
export function authStatusOf(examinationStatus: string | null | undefined): string {
  switch (examinationStatus) {
    case '0':
      return '1'
    case '1':
      return '2'
    case '2':
      return '3'
    default:
      return '0'
  }
}

/** What the page shows by the status it follows. */
export const LICENCE_VIEWS: Readonly<Record<string, { view: 'empty' | 'review' | 'licence' | 'failed'; button?: string }>> = {
  '0': { view: 'empty' },
  '1': { view: 'review' },
  '2': { view: 'licence', button: '保存' },
  '3': { view: 'failed', button: '重新上传' },
}

export function licenceView(status: string) {
  return LICENCE_VIEWS[status] ?? LICENCE_VIEWS['0']!
}

/**
 * The business licence: where the review stands, and the licence picture of a certified
 * merchant. The page follows its own status, which the examination record sets together
 * with the session's; "重新上传" switches only the page.
 */
export class BusinessLicensenManageLogic extends Logic {
  static override readonly route = Routes.BusinessLicensenManagePage
  merchantdetailsData: MerchantdetailsData | undefined = undefined
  licencePicture = ''
  examinationFeedback = ''
  /** The status the page shows. */
  status = coAuthStatus.value
  get uploading(): boolean {
    return this.inAction('upload')
  }
  /** The licence's upload on its way, with its progress. */
  readonly upload = new UploadsInFlight()
  /** A record could not be read: the page offers "重新加载" and saves nothing. */
  loadFailed = false

  async initData(): Promise<void> {
    // opened before the profile was read (a deep link): the status and the user id come with it
    if ((coAuthStatus.value === '' || meId === '') && isLogin()) await getInfo()
    if (this.signal.aborted) return
    this.status = coAuthStatus.value
    const details = meId === '' ? undefined : await merchantDetails(meId, this.signal)
    if (this.signal.aborted) return
    if (!details) {
      this.loadFailed = true
      return
    }
    this.merchantdetailsData = details.data ?? new MerchantdetailsData()
    this.licencePicture = this.merchantdetailsData.images ?? ''
    this.loadFailed = coAuthStatus.value !== '0' && !(await this.getExamination())
  }

  /** "重新加载" after a failed read. */
  retry(): Promise<void> {
    return this.action('load', () => this.initData()).then(() => undefined)
  }

  /** Reads the review record; false when it could not be read. */
  async getExamination(): Promise<boolean> {
    const answer = await fetchMerchantExaminations(meId, this.signal)
    if (!answer) return false
    this.merchantdetailsData = answer.data ?? new MerchantdetailsData()
    this.examinationFeedback = this.merchantdetailsData.examinationReply ?? ''
    const status = authStatusOf(this.merchantdetailsData.examinationStatus)
    setCoAuthStatus(status)
    this.status = status
    return true
  }

  removePicture(): void {
    this.licencePicture = ''
  }

  /** A tap on the empty licence box. */
  async choose(): Promise<void> {
    closeKeyBoard()
    if (platformName() === 'android') await requestPermissionV2(Permission.mediaLocation)
    await requestPermissionV2(Permission.storage)
    if (!(await checkPermision())) {
      showToast('请先同意相关权限')
      return
    }
    const [image] = await pickPictures(1)
    if (!image) return
    await this.action('upload', () =>
      // above 200 KB the picture goes compressed (as JPEG)
      this.upload.run(async (onProgress) => {
        const path = await uploadMedia(image, { signal: this.signal, onProgress })
        if (path !== undefined) this.licencePicture = path
      }),
    )
  }

  /** "保存". */
  async save(): Promise<void> {
    if (this.loadFailed) return
    if (this.licencePicture === '') {
      showToast('请上传营业执照')
      return
    }
    const id = this.merchantdetailsData?.id ?? ''
    if (id === '') return
    await this.action('save', async (notDone) => {
      const answer = await saveLicence(this.licencePicture, id, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg ?? undefined)
      await this.getExamination()
      navigator.back()
    })
  }

  /** "重新上传": the page shows the licence box; the session's status stays as read. */
  reupload(): void {
    this.status = '2'
  }
}
