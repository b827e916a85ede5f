import { EventBusUtil, EventbusType, type EventBean } from '@/base_util/eventbus/event_bus_util'
import { check_update } from '@/base_util/update/check_update'
import { markLoginPageShown } from '@/net/request_utils'
import { navigator } from '@/routes/navigator'

/** What the app does with the events of the bus; anything else is ignored. */
export function onAppEvent(event: EventBean): void {
  if (event.type === EventbusType.tologin) {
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
