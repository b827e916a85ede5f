import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { getExtweatherList } from '@/app/info/weather_api'

/** The weather alert page: the alerts the server lists, unpaged. */
export class RuralLaborLogic extends Logic {
  static override readonly route = Routes.RuralLaborPage
  rows: JsonObject[] = []

  /** Starts the request and completes at once; the cards appear with the answer. */
  initData(): Promise<void> {
    void this.getExtweatherList()
    return Promise.resolve()
  }

  async getExtweatherList(): Promise<void> {
    const alerts = await getExtweatherList(this.signal)
    if (alerts) this.rows = alerts
  }
}
