import { EventBusUtil, EventbusType, type EventBean } from '@/base_util/eventbus/event_bus_util'
import { check_update } from '@/base_util/update/check_update'
import { markLoginPageShown } from '@/net/request_utils'
import { navigator, type RouteEntry } from '@/routes/navigator'
import { PrefKey, getPref } from '@/platform/preferences'

/** The page kept under the login page for the input it holds, with the phone of the account that typed it. */
let keptForLogin: { entry: RouteEntry; phone: string } | undefined

/** The page an expired login kept under the login page (once): the login decides whether it stays. */
export function takeKeptForLogin(): { entry: RouteEntry; phone: string } | undefined {
  const kept = keptForLogin
  keptForLogin = undefined
  return kept
}

/** What the app does with the events of the bus; anything else is ignored. */
export function onAppEvent(event: EventBean): void {
  if (event.type === EventbusType.tologin) {
    const top = navigator.current
    if (top && navigator.currentRoute !== '/loginPage') keptForLogin = navigator.hasEdits(top) ? { entry: top, phone: getPref(PrefKey.phone) } : undefined
    // Opening the current route does nothing, so repeated events open the page once.
    navigator.toNamed('/loginPage')
    markLoginPageShown()
  } else if (event.type === EventbusType.check_update) {
    void check_update()
  }
}

/** Subscribes the app to every event of the bus for the whole run. */
export function listenAppEvents(): () => void {
  return EventBusUtil.getInstance().listen(onAppEvent)
}
