import { Logic } from '@/routes/logic'
import { MeDetailData } from '@/bean/me_detail_entity'
import { setUserheader, upduser } from '@/app/session/session'
import { fetchMeDetail } from '@/app/session/session_api'
import { regionReceivers, type RegionPick } from '@/app/ui/pick_receivers'
import { checkPermision1, requestPermissionOff1 } from '@/util/permission_util'
import { pickPictures, uploadMedia, UploadsInFlight, type PickedImage } from '@/net/picture_upload'
import { showToast } from '@/util/toast'

/** The region picker's key for this page. */
export const PROFILE_REGION_TYPE = 'profile_settings_page'

/**
 * The user's own profile: avatar, nickname, region and introduction, each saved on its own
 * through upduser. A value changes on the page once the backend has taken it; a refused
 * change leaves the old value.
 */
export class ProfileSettingsLogic extends Logic {
  /** Region text, smallest area first. */
  areaName = ''
  areaCode = ''
  /** The introduction as loaded; the input box is built from it. */
  remarkText = ''
  /** The introduction to save. */
  remark = ''
  meDetailData: MeDetailData | undefined = undefined
  /** The avatar's upload on its way, with its progress. */
  readonly avatarUpload = new UploadsInFlight()
  /** The profile could not be read: the page offers "重新加载" and saves nothing. */
  loadFailed = false

  override onInit(): void {
    void this.getInfo()
  }

  async getInfo(): Promise<void> {
    const answer = await fetchMeDetail(this.signal)
    if (this.signal.aborted) return
    this.loadFailed = !answer
    if (!answer) return
    const d = answer.data ?? new MeDetailData()
    this.meDetailData = d
    this.remarkText = d.remark ?? ''
    this.remark = this.remarkText
    this.areaName = d.area ?? ''
    this.areaCode = d.areaCode ?? ''
  }

  /** Saves a region from the picker; the row shows it once saved. */
  async setZone(pick: RegionPick): Promise<void> {
    await this.action('zone', async () => {
      if (await upduser({ areaCode: pick.code }, this.signal)) {
        this.areaCode = pick.code
        this.areaName = pick.address
      }
    })
  }

  /** "重新加载" after a failed read. */
  retry(): Promise<void> {
    return this.action('load', () => this.getInfo()).then(() => undefined)
  }

  /** "保存": the introduction as typed, empty too; once per intent; never over a profile that was not read. */
  async saveRemark(): Promise<void> {
    if (this.loadFailed || !this.meDetailData) return
    await this.action('remark', async () => {
      const remark = this.remark
      if (await upduser({ remark }, this.signal)) this.remarkText = remark
    })
  }

  /** A tap on "头像修改": permissions, one picture, then its upload. */
  async changeAvatar(): Promise<void> {
    if (this.inAction('avatar')) return
    if (!(await checkPermision1())) {
      showToast('请先同意相关权限')
      return
    }
    await requestPermissionOff1()
    const [first] = await pickPictures(1)
    if (first) await this.uploadImg(first)
  }

  /** Compresses a large picture, uploads it and saves it as the avatar; one at a time. */
  async uploadImg(image: PickedImage): Promise<void> {
    await this.action('avatar', async () => {
      const path = await this.avatarUpload.run((onProgress) => uploadMedia(image, { signal: this.signal, onProgress }))
      if (!path) return
      if (await upduser({ iconUrl: path }, this.signal)) setUserheader(path)
    })
  }
}

regionReceivers.register(PROFILE_REGION_TYPE, ProfileSettingsLogic, (holder, pick) => void holder.setZone(pick))
