import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import type { CitysData } from '@/bean/citys_entity'
import { regionReceivers, type RegionPick } from '@/app/ui/pick_receivers'
import { areaTree } from '@/app/places/area_api'
import { Latest } from '@/util/latest'

/** 0 provinces, 1 cities, 2 counties, 3 towns. */
export type Column = 0 | 1 | 2 | 3

/** `defaultAddress` (deepest name first) as four names: town, county, city, province. */
export function toDefaultPath(defaultAddress: string): string[] {
  if (defaultAddress === '') return ['', '', '', '']
  const names = defaultAddress.split(',')
  while (names.length < 4) names.unshift('')
  return names.slice(0, 4)
}

/**
 * The region picker: four columns of the region tree, each filled with the children of the
 * row chosen to its left. A tap sets that level's choice at once and clears the deeper ones,
 * so "确定" always hands back the rows that are shown selected; answers of a column that was
 * asked again meanwhile are dropped.
 */
export class AddressLogic extends Logic {
  static override readonly route = Routes.AddressPage
  type = ''
  initialized = false
  defaultAddress = ''
  defaultPath: string[] = []
  /** The deepest chosen level, -1 while nothing is chosen. */
  level = -1
  justLanxu = false
  provinces: CitysData[] = []
  cities: CitysData[] = []
  counties: CitysData[] = []
  towns: CitysData[] = []
  provinceName = ''
  provinceCode = ''
  cityName = ''
  cityCode = ''
  countyName = ''
  countyCode = ''
  townName = ''
  townCode = ''
  /** Route mode hands the pick to the form and closes; embedded mode reports every tap. */
  routeMode = true
  onPick: ((code: string, name: string) => void) | undefined = undefined
  /** The latest request of each column; a newer request or a tap to the left aborts older ones. */
  private readonly columnAsks = [new Latest(), new Latest(), new Latest(), new Latest()] as const
  private finished = false

  /** Embedded in another page, the picker gets the defaults: no type, no default region. */
  override onInit(args: RouteParams['/addressPage']): void {
    this.type = args.type
    this.defaultAddress = args.defaultAddress
    this.justLanxu = args.justLanxu
  }

  /** The set-up, once per holder; an embedded picker (not the route's page) reports taps instead. */
  async initData(routeMode = true): Promise<void> {
    if (this.initialized) return
    this.initialized = true
    this.routeMode = routeMode
    await this.policynotices('root', 0)
    this.defaultPath = toDefaultPath(this.defaultAddress)
    if (this.defaultAddress !== '') void this.followDefault()
  }

  columnOf(c: Column): CitysData[] {
    return [this.provinces, this.cities, this.counties, this.towns][c]!
  }

  /** The code chosen in a column ("" when none). */
  chosenCode(c: Column): string {
    return [this.provinceCode, this.cityCode, this.countyCode, this.townCode][c]!
  }

  private setColumn(c: Column, list: CitysData[]): void {
    if (c === 0) this.provinces = list
    else if (c === 1) this.cities = list
    else if (c === 2) this.counties = list
    else this.towns = list
  }

  /** Loads the children of a node into a column; true when they arrived and are still wanted. */
  async policynotices(parentId: string, c: Column): Promise<boolean> {
    const ask = this.columnAsks[c].next(this.signal)
    const list = await areaTree(parentId, ask.signal)
    if (!ask.current || list === undefined) return false
    this.setColumn(c, list)
    return true
  }

  /** Empties the columns right of `c` and forgets their choices; their answers on the way are dropped. */
  private clearAfter(c: Column): void {
    for (let k = c + 1; k <= 3; k++) {
      this.columnAsks[k]!.cancel()
      this.setColumn(k as Column, [])
    }
    if (c < 1) [this.cityName, this.cityCode] = ['', '']
    if (c < 2) [this.countyName, this.countyCode] = ['', '']
    if (c < 3) [this.townName, this.townCode] = ['', '']
  }

  private choose(c: Column, node: CitysData): void {
    const name = node.areaName ?? ''
    const code = node.id ?? ''
    if (c === 0) [this.provinceName, this.provinceCode] = [name, code]
    else if (c === 1) [this.cityName, this.cityCode] = [name, code]
    else if (c === 2) [this.countyName, this.countyCode] = [name, code]
    else [this.townName, this.townCode] = [name, code]
    this.level = c
  }

  /** Follows the default path down as far as it matches; a tap meanwhile ends it. */
  private async followDefault(): Promise<void> {
    const [town, county, city, province] = this.defaultPath
    const names = [province, city, county, town]
    for (let c = 0 as Column; c <= 3; c = (c + 1) as Column) {
      const name = names[c]
      const node = name ? this.columnOf(c).find((n) => n.areaName === name) : undefined
      if (!node) return
      this.choose(c, node)
      if (c === 3) return
      if (!(await this.policynotices(node.id ?? '', (c + 1) as Column))) return
    }
  }

  /** A tap on row i of a column. */
  async tap(c: Column, i: number): Promise<void> {
    if (this.finished) return
    if (this.justLanxu && c < 3) return
    const node = this.columnOf(c)[i]
    if (!node) return
    this.clearAfter(c)
    this.choose(c, node)
    const code = node.id ?? ''
    const name = node.areaName ?? ''
    if (!this.routeMode) this.onPick?.(code, name)
    if (c === 3) {
      if (this.routeMode) this.setRes(i)
      return
    }
    await this.policynotices(code, (c + 1) as Column)
  }

  /** The region of the deepest chosen level. */
  transByType(): RegionPick {
    const names = [this.provinceName, this.cityName, this.countyName, this.townName]
    const codes = [this.provinceCode, this.cityCode, this.countyCode, this.townCode]
    const l = this.level
    if (l < 0 || l > 3) return { code: '', address: '', addressMin: '' }
    return { code: codes[l]!, address: names.slice(0, l + 1).reverse().join(','), addressMin: names[l]! }
  }

  /**
   * Hands the pick (town row `index`, or the deepest chosen level for -1) to the form
   * that `type` names and closes. Nothing happens while nothing with a code is chosen.
   */
  setRes(index: number): void {
    if (this.finished || !this.routeMode) return
    let pick: RegionPick
    if (index >= 0) {
      const town = this.towns[index]
      pick = {
        code: town?.id ?? '',
        address: [this.townName, this.countyName, this.cityName, this.provinceName].join(','),
        addressMin: this.townName,
      }
    } else {
      pick = this.transByType()
    }
    if (pick.code === '') return
    this.finished = true
    regionReceivers.deliver(this.type, pick)
    navigator.back(pick)
  }
}
