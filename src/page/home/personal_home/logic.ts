import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteTarget } from '@/routes/navigator'
import { getInfo, isLogin, meId, phone, setCoAuthStatus, toLoginPage } from '@/app/session/session'
import { maskPhone } from '@/app/session/account_rules'
import { MeDetailData } from '@/bean/me_detail_entity'
import { MerchantdetailsData } from '@/bean/merchantdetails_entity'
import { fetchMerchantExaminations } from '@/app/merchant/examination_api'

/** The certification state a merchant examination status stands for. */
export const COAUTH_OF_EXAMINATION: Readonly<Record<string, string>> = {
  '0': '1', // under review
  '1': '2', // approved
  '2': '3', // rejected
}

export function coAuthStatusOf(examinationStatus: string | null | undefined): string {
  return COAUTH_OF_EXAMINATION[examinationStatus ?? ''] ?? '0'
}

/** The four market rows, in order. */
export const PERSONAL_ROWS: readonly { title: string; icon: string; target: RouteTarget }[] = [
  { title: '我的需求', icon: 'f_user_need', target: { route: Routes.MyPurchasePage } },
  { title: '我的报价', icon: 'f_user_bj', target: { route: Routes.MyQuotePage } },
  { title: '我的供应', icon: 'f_user_gy', target: { route: Routes.MyManagementPage } },
  { title: '我的收藏', icon: 'f_user_sc', target: { route: Routes.MyCollectionPage } },
]

/** The compact personal page: profile, certification state, settings and the market rows. */
export class PersonalHomeLogic extends Logic {
  static override readonly route = Routes.PersonalHomePage
  meDetailData: MeDetailData | undefined = undefined
  examinationStatus = ''
  merchantDetails: MerchantdetailsData | undefined = undefined
  /** What is fixed when the load is done (none while loading); the nickname and avatar follow the session. */
  built: { loggedIn: boolean; phoneText: string } | undefined = undefined
  failed = false
  private builds = 0

  /** Loads the page and fixes what it shows; the latest build wins over one still on its way. */
  build(): void {
    // a build, not one request: whether the load awaited here is still the latest build
    // eslint-disable-next-line no-restricted-syntax
    const seq = ++this.builds
    this.built = undefined
    this.failed = false
    this.initData().then(
      () => {
        if (seq === this.builds) this.built = { loggedIn: isLogin(), phoneText: maskPhone(phone()) }
      },
      () => {
        if (seq === this.builds) this.failed = true
      },
    )
  }

  /** A login page closing over this page builds it again for whoever is logged in now. */
  override onShownAgain(from: string): void {
    if (from === Routes.LoginPage) this.build()
  }

  /** With a token: the profile, then (without waiting) the examination when the profile named the user. */
  async initData(): Promise<void> {
    if (!isLogin()) return
    const profile = await getInfo()
    if (this.signal.aborted) return
    if (profile) this.meDetailData = profile
    if (meId !== '') void this.getMerchantexaminations()
  }

  async getMerchantexaminations(): Promise<void> {
    const id = meId
    if (id === '') return
    const answer = await fetchMerchantExaminations(id, this.signal)
    if (!answer) return
    const d = answer.data ?? new MerchantdetailsData()
    this.merchantDetails = d
    this.examinationStatus = d.examinationStatus ?? ''
    setCoAuthStatus(coAuthStatusOf(d.examinationStatus))
  }

  /** Opens a page that needs a login, or the login. */
  private openLoggedIn(target: RouteTarget): void {
    if (isLogin()) navigator.toTarget(target)
    else toLoginPage()
  }

  toSet(): void {
    this.openLoggedIn({ route: Routes.SetPage })
  }

  toRow(index: number): void {
    const row = PERSONAL_ROWS[index]
    if (row) this.openLoggedIn(row.target)
  }

  toLogin(): void {
    navigator.toNamed(Routes.LoginPage)
  }

  toHomepage(): void {
    navigator.toNamed(Routes.PersonalHomepagePage, { merchantId: meId })
  }
}
