import { Logic } from '@/routes/logic'
import { isLogin, setHomeButtonShow, toLoginPage } from '@/app/session/session'
import { HomeTab, registerHomeScreens, scrollLandingToTop } from '@/app/start/home_shell'
import { showToast } from '@/util/toast'

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 1000

export class HomeState {
  /** 0 "首页", 1 "供需发布", 2 "公示公告", 3 "我的消息", 4 "个人中心". */
  tabIndex = 0
}

/** State of the home shell; other screens switch its tab through `homeState.tabIndex`. */
export class HomeLogic extends Logic {
  homeState = new HomeState()
  /** Monotonic time (ms) of the last back press that showed the exit prompt. */
  lastPopTime: number | undefined = undefined

  /** A tap on the bottom bar's item k. */
  onTabTap(k: number): void {
    if (k === HomeTab.mine && !isLogin()) {
      toLoginPage({ toHome: false })
      return
    }
    if (k !== this.homeState.tabIndex) {
      this.homeState.tabIndex = k
      setHomeButtonShow(true)
    }
    if (k === HomeTab.home) scrollLandingToTop()
  }

  /** A back press on the shell: true lets it leave the app; otherwise the prompt shows. */
  onBackPressed(now: number = monotonicNow()): boolean {
    if (this.lastPopTime !== undefined && now - this.lastPopTime <= EXIT_WINDOW_MS) return true
    this.lastPopTime = now
    showToast('再点一次退出应用!')
    return false
  }
}

registerHomeScreens({ shell: HomeLogic })

function monotonicNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now()
}
