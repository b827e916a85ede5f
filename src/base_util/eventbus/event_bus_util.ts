import mitt, { type Emitter } from 'mitt'

export enum EventbusType {
  tologin = 'tologin',
  check_update = 'check_update',
  refresh = 'refresh',
  other = 'other',
}

export class EventBean {
  constructor(public type: EventbusType) {}
}

type Events = { event: EventBean }

/** App-wide broadcast bus; listeners run in a later turn, never inside fire(). */
export class EventBusUtil {
  private static instance?: EventBusUtil
  private readonly emitter: Emitter<Events> = mitt<Events>()

  static getInstance(): EventBusUtil {
    EventBusUtil.instance ??= new EventBusUtil()
    return EventBusUtil.instance
  }

  fire(event: EventBean): void {
    setTimeout(() => this.emitter.emit('event', event), 0)
  }

  /** Returns the function that stops listening. */
  listen(listener: (event: EventBean) => void): () => void {
    this.emitter.on('event', listener)
    return () => this.emitter.off('event', listener)
  }
}
