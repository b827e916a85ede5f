/*
 * Checks how events travel from the shared bus to their listeners, and what the app's own listener
 * does to the navigator over fake routes. Each test ends its subscription, because the bus is a
 * single instance and a listener left behind would react to later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBean, EventBusUtil, EventbusType } from '@/base_util/eventbus/event_bus_util'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, settle } from '@/test/support'
import { listenAppEvents } from './app_events'

describe('app events', () => {
  it('reach listeners in a later turn, never inside the firing call', async () => {
    const seen: string[] = []
    const stop = EventBusUtil.getInstance().listen((e) => seen.push(e.type))
    EventBusUtil.getInstance().fire(new EventBean(EventbusType.other))
    expect(seen).toEqual([])
    await vi.waitFor(() => expect(seen).toEqual([EventbusType.other]))
    stop()
  })

  it('two tologin events in a row open the login page once', async () => {
    fakeRoutes(['/', '/loginPage'])
    const stop = listenAppEvents()
    EventBusUtil.getInstance().fire(new EventBean(EventbusType.tologin))
    // Fired before the first is delivered; when its turn comes the login page is already current,
    // so opening it again adds no entry.
    EventBusUtil.getInstance().fire(new EventBean(EventbusType.tologin))
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/loginPage'))
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/loginPage'])
    stop()
  })

  it('ignores events it does not handle', async () => {
    fakeRoutes(['/', '/loginPage'])
    const stop = listenAppEvents()
    EventBusUtil.getInstance().fire(new EventBean(EventbusType.refresh))
    // Gives the bus time to deliver; without it the route would be checked before the event could
    // act.
    await settle()
    expect(navigator.currentRoute).toBe('/')
    stop()
  })
})
