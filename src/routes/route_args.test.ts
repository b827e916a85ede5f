import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { Arg } from './arg_readers'
import { Logic, LogicScope } from './logic'
import { navigator, type RouteArgs, type RouteParams, type RouteTarget } from './navigator'
import { readRouteArgs } from './route_args'
import { routeArgReaders } from './route_arg_table'
import { RouteConfig, ROUTE_TABLE_NAMES } from './route_config'
import { Routes, type RouteName } from './route_names'

/**
 * Compares two types for identity, which is stricter than each being assignable to the other:
 * Equal<any, string> is false. A key present on only one side therefore turns the constant below
 * into a compile error.
 */
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false

describe('route names', () => {
  it('are the 148 names of the table, each once, and every installed page is one of them', () => {
    const names = Object.values(Routes)
    expect(new Set(names).size).toBe(148)
    expect(RouteConfig.getPages().filter((p) => !(names as string[]).includes(p.name))).toEqual([])
    const keysMatch: Equal<keyof RouteArgs, RouteName> = true
    expect(keysMatch).toBe(true)
  })

  it('the table finds a row for each name it lists and for no other name', () => {
    const listed = ROUTE_TABLE_NAMES.split(' ')
    expect(new Set(listed).size).toBe(listed.length)
    // The name sits in both arrays so that a failure shows which route broke; an unlisted name
    // must find no row at all.
    for (const name of Object.values(Routes)) expect([name, RouteConfig.find(name)?.name]).toEqual([name, listed.includes(name) ? name : undefined])
    expect(RouteConfig.find('/nowhere')).toBeUndefined()
  })
})

describe('argument readers', () => {
  // Each row holds a label, a reader and pairs of raw input and expected value; a failed
  // conversion yields the reader's default.
  it.each([
    ['string', Arg.string('d'), [['x', 'x'], [5, 'd'], [null, 'd'], [undefined, 'd']]],
    ['text', Arg.text(), [['7', '7'], [7, '7'], [1.5, '1.5'], [NaN, ''], [true, ''], [{}, '']]],
    ['number', Arg.number(-1), [[2.5, 2.5], ['3', 3], [' 4 ', 4], ['', -1], ['x', -1], [Infinity, -1], [true, -1]]],
    ['integer', Arg.integer(), [[2.9, 2], ['-3.5', -3], ['1e2', 100], [[], 0]]],
    ['boolean', Arg.boolean(), [[true, true], ['true', true], [false, false], ['false', false], [1, false], ['yes', false]]],
    ['oneOf', Arg.oneOf(['01', '02'], '01'), [['02', '02'], ['03', '01'], [2, '01']]],
    ['record', Arg.record(), [[{ a: 1 }, { a: 1 }], [[1], undefined], ['x', undefined], [null, undefined]]],
    ['list', Arg.list(Arg.integer()), [[[1, '2', 'x'], [1, 2, 0]], ['1,2', []], [{ 0: 1 }, []]]],
    ['optional', Arg.optional(Arg.integer(9)), [[undefined, undefined], [null, undefined], ['x', 9], [3, 3]]],
  ] as [string, (raw: unknown) => unknown, [unknown, unknown][]][])('%s', (_n, read, cases) => {
    for (const [raw, value] of cases) expect([raw, read(raw)]).toEqual([raw, value])
  })

  it('an object reads its own keys only; anything but a map gives every default', () => {
    // toString is a name that plain objects inherit, so it tests a field the input does not own;
    // the unknown key extra must be dropped.
    const read = Arg.object({ id: Arg.text(), toString: Arg.string('none'), n: Arg.integer(1) })
    expect(read({ id: 5, n: '2', extra: true })).toEqual({ id: '5', toString: 'none', n: 2 })
    for (const raw of [undefined, null, 'id', 7, ['5']]) expect(read(raw)).toEqual({ id: '', toString: 'none', n: 1 })
  })

  it('every route reader gives its full shape for any JSON, without throwing', () => {
    for (const [name, read] of Object.entries(routeArgReaders)) {
      // Reading undefined gives the reference set of keys, including those whose value is
      // undefined.
      const keys = Object.keys(read(undefined)).sort()
      // Arbitrary JSON would seldom hit a real field name, so the second generator draws its keys
      // from the route's own, plus the foreign key 'x'.
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys, 'x'), fc.jsonValue())), (raw) => {
          const v = readRouteArgs(name as RouteName, raw) as Record<string, unknown>
          expect(Object.keys(v).sort()).toEqual(keys)
          const defaults = read(undefined) as Record<string, unknown>
          // Defaults set the expected type: with state defaulting to 0, the input { state: 'x' }
          // must still give a number.
          for (const k of keys) {
            // a field without a default is a map or nothing
            if (defaults[k] === undefined) expect(v[k] === undefined || (typeof v[k] === 'object' && !Array.isArray(v[k]))).toBe(true)
            else expect(typeof v[k]).toBe(typeof defaults[k])
          }
        }),
        { numRuns: 200 },
      )
    }
    // every route's reader, 200 inputs each: slow on a busy machine
  }, 60_000)

  it('a route without a reader reads as undefined', () => {
    expect(readRouteArgs('/aboutPage', { a: 1 })).toBeUndefined()
  })
})

/**
 * The valid holder: its static route and its onInit parameter name the same route, so scope.put
 * accepts it.
 */
class HtmlLogic extends Logic {
  static override readonly route = Routes.HtmlViewPage
  override onInit(_args: RouteParams['/htmlViewPage']): void {}
}
/**
 * Names one route but takes the arguments of another; the class compiles alone, and the mismatch
 * must surface at scope.put.
 */
class WrongRouteLogic extends Logic {
  static override readonly route = Routes.HtmlViewPage
  override onInit(_args: RouteParams['/addressPage']): void {}
}
class UnboundLogic extends Logic {
  override onInit(_args: RouteParams['/htmlViewPage']): void {}
}

/** Never run: each marked line must fail the type check, the others must pass it. */
export function typeChecks(scope: LogicScope): void {
  navigator.toNamed('/aboutPage')
  // '/setPage' has no row in routeArgReaders yet takes typed arguments, so the compile-time types
  // cover more routes than the readers.
  navigator.toNamed('/setPage', { deviceId: '001' })
  navigator.toNamed('/htmlViewPage', { title: '隐私政策', data: '<p>x</p>' })
  navigator.offNamed('/myOrderPage', { state: 0 })
  navigator.offAllNamed('/')
  // The result comes third, after the arguments, which are still checked against the route.
  navigator.offAndToNamed('/myOrderTicketPage', { state: 0 }, 'result')
  navigator.toTarget({ route: '/myOrderPage', args: { state: 1 } })
  scope.put(HtmlLogic)

  // @ts-expect-error a name outside the table
  navigator.toNamed('/orderDetailsPage')
  // @ts-expect-error the case of a name counts
  navigator.toNamed('/setPasswordPage')
  // @ts-expect-error an argument of the wrong type
  navigator.toNamed('/htmlViewPage', { title: 1, data: '' })
  // @ts-expect-error a required argument left out
  navigator.toNamed('/htmlViewPage')
  // @ts-expect-error a key the route does not take
  navigator.offNamed('/myOrderPage', { state: 0, page: 1 })
  // @ts-expect-error arguments for a route that takes none
  navigator.offAllNamed('/aboutPage', { id: '1' })
  // @ts-expect-error a wrong argument before the result
  navigator.offAndToNamed('/myOrderPage', { state: '0' }, 'result')
  // @ts-expect-error a destination row with another route's arguments
  const target: RouteTarget = { route: '/myOrderPage', args: { roles: 1 } }
  // @ts-expect-error a holder reading another route's arguments
  scope.put(WrongRouteLogic)
  // @ts-expect-error a holder reading arguments without naming its route
  scope.put(UnboundLogic)
  void target
}
