import { whenIdle } from './prefetch'
import { logger } from '@/core/logger'
import { Env, settings } from '@/core/env'
import { AuthInterceptor, configureNetwork } from '@/net/request_utils'
import { NET_TIMEOUTS } from '@/net/timeouts'
import { afterConsent, getPayConfigStatus, hasConsent, protocolDetail, registerChatLogout, registerChatStart } from '../session/session'
import { setWeChatInstalledCheck } from '../ui/screen_helpers'
import { wechatSdk } from '@/platform/wechat'

// The chat client is not on the first screen: it loads ahead of its first use, or with the
// first start of chat or logout, and is the connection's listener before any connection opens.
let chat: Promise<typeof import('../chat/chat_store')> | undefined
const loadChat = () =>
  (chat ??= Promise.all([import('../chat/chat_store'), import('@/platform/xmpp')]).then(
    ([store, xmpp]) => {
      xmpp.setXmppListener(store.chatListener)
      return store
    },
    (e: unknown) => {
      // the next use tries again
      chat = undefined
      throw e
    },
  ))

/**
 * The application object's start-up work: the request layer, then the first requests
 * and the global listeners. None of them is awaited.
 */
export class MyApp {
  static readonly title = '禾悦通'
  static readonly initialRoute = '/indexPage'

  constructor() {
    MyApp.initNetwork()
    MyApp.initChat()
    MyApp.askAtStart(() => void getPayConfigStatus())
    MyApp.subscribeWeChat()
  }

  /**
   * Asks a start-up request at once; on the first start, when the splash is idle: the consent
   * dialog comes first, and the answers are wanted only after "同意".
   */
  private static askAtStart(ask: () => void): void {
    if (hasConsent()) ask()
    else whenIdle(ask)
  }

  static initNetwork(): void {
    configureNetwork(
      {
        baseUrl: Env.releaseConfig.baseUrl || settings.baseUrl,
        ...NET_TIMEOUTS,
      },
      [AuthInterceptor],
    )
    // the agreements' texts are read when a link is tapped
    MyApp.askAtStart(() => void protocolDetail())
  }

  /**
   * Registers the application as the chat client's listener and installs what a logout
   * does to chat. The home shell reopens the connection when the app resumes.
   */
  static initChat(): void {
    registerChatLogout(() => void loadChat().then((m) => m.chatLogout()))
    registerChatStart(() => loadChat().then((m) => m.xmppInit()))
  }

  /** Loads the chat client ahead of its first use (start-up calls it once the first screen is in). */
  static preloadChat(): void {
    void loadChat().catch((e: unknown) => logger.error(e))
  }

  /** Subscribes the WeChat response listener for the whole run. */
  static subscribeWeChat(): void {
    // the pay layer loads beside the first screen; answers come only after a pay or login it started
    afterConsent(() => whenIdle(() => void import('../pay/wechat_start').then((m) => m.subscribeWeChatResponses()).catch((e: unknown) => logger.error(e))))
    setWeChatInstalledCheck(() => wechatSdk.isInstalled())
  }
}
