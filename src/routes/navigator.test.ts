/*
 * Exercises the route stack from outside, through the navigator's public operations, without
 * rendering a page. Many checks read the entry names bottom first, so the last name is the page on
 * top. The stack, route table, overlays and root handler are module state shared by the tests,
 * which is why each one starts from a fresh set of routes and undoes the root handler it sets.
 * Results of a close arrive through promises or a microtask, so those checks wait, while a stack
 * change between known routes can be checked straight after the call.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { navigator, urlFor, parseUrl, loadPage, historyGoForTest, type RouteDef, type RouteEntry, type RouteName, type RouteParams } from './navigator'
import { Logic, findLogic } from './logic'
import { fakeRoutes, settle } from '@/test/support'
import { openRaw } from '@/test/routes'
import { Logger } from '@/core/logger'

const names = () => navigator.entries.map((e) => e.name)

// Plain pages that read no arguments.
const A = '/aboutPage'
const B = '/setPage'
const C = '/questionPage'

beforeEach(() => fakeRoutes(['/', A, B, C, '/loginPage', '/htmlViewPage', '/addressPage']))

describe('route operations', () => {
  it('open of the current route does nothing and gives nothing to wait on', () => {
    navigator.toNamed(A)
    expect(navigator.toNamed(A)).toBeUndefined()
    expect(navigator.offNamed(A)).toBeUndefined()
    expect(names()).toEqual(['/', A])
  })

  it('a route that allows duplicates opens over itself, each entry with its own arguments', () => {
    navigator.setRoutes([{ name: '/toChatPage', page: () => Promise.resolve({ default: {} }), allowDuplicate: true }])
    navigator.toNamed('/toChatPage', { name: '2', nickName: '', userIcon: '' })
    expect(navigator.toNamed('/toChatPage', { name: '12', nickName: '', userIcon: '' })).toBeDefined()
    expect(navigator.entries.map((e) => [e.name, e.args?.name])).toEqual([
      ['/', undefined],
      ['/toChatPage', '2'],
      ['/toChatPage', '12'],
    ])
    // Replacing has no exception for allowDuplicate: the name on top matches, so replaceTop
    // returns before touching the stack.
    expect(navigator.offNamed('/toChatPage', { name: '3', nickName: '', userIcon: '' })).toBeUndefined()
  })

  it('open resolves with the back result when the page closes', async () => {
    const done = openRaw(A, { id: 7, item: { n: 1 } })
    expect(navigator.arguments).toEqual({ id: 7, item: { n: 1 } })
    // The promise is the entry's closed, which settles on disposal, so awaiting it before this
    // call would hang.
    navigator.back('picked')
    await expect(done).resolves.toBe('picked')
    expect(navigator.currentRoute).toBe('/')
  })

  it('replace swaps the top page and keeps the rest', () => {
    navigator.toNamed(A)
    navigator.offNamed(B)
    expect(names()).toEqual(['/', B])
  })

  it('close-and-open acts even on the same name', async () => {
    navigator.toNamed('/htmlViewPage', { title: 't', data: '1' })
    const first = navigator.current!
    navigator.offAndToNamed('/htmlViewPage', { title: 't', data: '2' }, 'done')
    expect(names()).toEqual(['/', '/htmlViewPage'])
    expect(navigator.arguments).toEqual({ title: 't', data: '2' })
    await expect(first.closed).resolves.toBe('done')
  })

  it('clear-and-open leaves only the named page', () => {
    navigator.toNamed(A)
    navigator.toNamed(B)
    navigator.offAllNamed('/loginPage')
    expect(names()).toEqual(['/loginPage'])
  })

  it('back on the last page does nothing but the root handler', () => {
    const root = vi.fn()
    navigator.setRootBackHandler(root)
    navigator.back()
    expect(names()).toEqual(['/'])
    expect(root).toHaveBeenCalledOnce()
    // The handler outlives the test; left in place, a later back on a last page would still call
    // this mock.
    navigator.setRootBackHandler(undefined)
  })

  it('back closes a snackbar first, then a dialog, then the page', () => {
    navigator.toNamed(A)
    const closed: string[] = []
    navigator.pushOverlay({ close: () => closed.push('dialog') })
    navigator.pushOverlay({ close: () => closed.push('snack'), snackbar: true })
    navigator.back()
    expect(closed).toEqual(['snack'])
    navigator.back()
    expect(closed).toEqual(['snack', 'dialog'])
    navigator.back()
    expect(names()).toEqual(['/'])
  })

  it('until closes pages until the predicate holds', () => {
    navigator.toNamed(A)
    navigator.toNamed(B)
    navigator.toNamed(C)
    navigator.until((n) => n === A)
    expect(names()).toEqual(['/', A])
  })

  it('an unknown name opens nothing and logs an error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(openRaw('/nope' as RouteName, undefined)).toBeUndefined()
    // The logger prints in a microtask, so the line is not there yet when the call returns.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('** unknown route /nope. isError: [true]'))
    log.mockRestore()
  })
})

describe('urls', () => {
  it.each([
    ['/a', undefined, '/a'],
    ['/a', { id: 5, t: '中文&x' }, '/a?a=' + encodeURIComponent('{"id":5,"t":"中文&x"}')],
  ])('%s with %o', (name, args, url) => {
    // The & in the second case has to be encoded, or the query would split there and the JSON be
    // cut short.
    expect(urlFor(name, args)).toBe(url)
    expect(parseUrl(url)).toEqual(args ? { name, args } : { name })
  })

  it('bad arguments in a URL are dropped', () => {
    // The first value decodes to {not, which fails to parse; the second parses to 5, which is no
    // argument map.
    expect(parseUrl('/a?a=%7Bnot')).toEqual({ name: '/a' })
    expect(parseUrl('/a?a=5')).toEqual({ name: '/a' })
  })
})

class DemoLogic extends Logic {
  count = 0
  closed = false
  override onClose() {
    this.closed = true
  }
}

describe('state holders', () => {
  it('registering twice in one entry hands back the live holder', () => {
    navigator.toNamed(A)
    const s = navigator.current!.scope
    const h = s.put(DemoLogic)
    h.count = 3
    // The scope keys holders by class and stores the reactive proxy, so the second put returns
    // that very proxy, count included.
    expect(s.put(DemoLogic)).toBe(h)
  })

  it('a screen over its twin gets its own holder; findLogic sees the top one', () => {
    navigator.toNamed(A)
    const first = navigator.current!.scope.put(DemoLogic)
    first.count = 1
    navigator.toNamed(B)
    navigator.toNamed(A)
    const second = navigator.current!.scope.put(DemoLogic)
    expect(second).not.toBe(first)
    expect(names()).toEqual(['/', A, B, A])
    expect(findLogic(DemoLogic)).toBe(second)
    navigator.back()
    navigator.back()
    expect(findLogic(DemoLogic)).toBe(first)
  })

  it('a holder goes back only from its own page while it is on top', () => {
    navigator.toNamed(A)
    const below = navigator.current!.scope.put(DemoLogic)
    navigator.toNamed(B)
    // Both holders are of one class, so backFrom has to tell them apart by instance: it asks the
    // top scope whether it holds this one.
    const top = navigator.current!.scope.put(DemoLogic)
    navigator.backFrom(below)
    expect(names()).toEqual(['/', A, B])
    navigator.backFrom(top)
    expect(names()).toEqual(['/', A])
    // its page is gone: nothing more closes
    navigator.backFrom(top)
    expect(names()).toEqual(['/', A])
  })

  it('holders are disposed with their route; none live means undefined', () => {
    navigator.toNamed(A)
    const h = navigator.current!.scope.put(DemoLogic)
    navigator.back()
    expect(h.closed).toBe(true)
    expect(findLogic(DemoLogic)).toBeUndefined()
  })

  it('a route can register its holder before the page is built', async () => {
    navigator.setRoutes([{ name: '/personalCenterPage', page: () => Promise.resolve({ default: {} }), logic: () => Promise.resolve(DemoLogic) }])
    navigator.toNamed('/personalCenterPage')
    // Opening alone registers nothing; loadPage waits for the page and the holder class, then puts
    // the class into the entry's scope.
    await loadPage(navigator.current!)
    expect(findLogic(DemoLogic)).toBeDefined()
  })
})

/**
 * Bound to a route through its static field, which the scope passes to its argument source before
 * calling onInit. An array records the calls, so a repeated onInit would show up as a second item.
 */
class HtmlArgsLogic extends Logic {
  static override readonly route = '/htmlViewPage'
  seen: RouteParams['/htmlViewPage'][] = []
  override onInit(args: RouteParams['/htmlViewPage']): void {
    this.seen.push(args)
  }
}

/**
 * With no static route the scope hands over undefined; the array still tells a call with
 * undefined, [undefined], from no call, [].
 */
class PlainLogic extends Logic {
  seen: unknown[] = []
  override onInit(args: undefined): void {
    this.seen.push(args)
  }
}

describe('route arguments', () => {
  it('a holder bound to the route gets the arguments as its reader reads them', () => {
    navigator.toNamed('/htmlViewPage', { title: '隐私政策', data: '<p>x</p>' })
    expect(navigator.current!.scope.put(HtmlArgsLogic).seen).toEqual([{ title: '隐私政策', data: '<p>x</p>', type: '' }])
    expect(navigator.current!.args).toEqual({ title: '隐私政策', data: '<p>x</p>' })
  })

  it.each([
    ['fields of other kinds', { title: 5, data: ['x'], type: null }],
    ['a list', ['隐私政策']],
    ['a text', '隐私政策'],
    ['nothing', undefined],
  ])('%s read as the defaults', (_n, raw) => {
    openRaw('/htmlViewPage', raw)
    expect(navigator.current!.scope.put(HtmlArgsLogic).seen).toEqual([{ title: '', data: '', type: '' }])
  })

  it('a holder registered in another route entry gets its own route defaults; an unbound holder gets nothing', () => {
    navigator.toNamed('/addressPage', { type: 'x', defaultAddress: 'y' })
    const scope = navigator.current!.scope
    // Both routes take a field called type, so the x given to the address page would show here if
    // the entry's own arguments were handed over.
    expect(scope.put(HtmlArgsLogic).seen).toEqual([{ title: '', data: '', type: '' }])
    expect(scope.put(PlainLogic).seen).toEqual([undefined])
  })

  it('a deep link with bad arguments keeps only its name', () => {
    expect(parseUrl('/htmlViewPage?a=' + encodeURIComponent('[1,2]'))).toEqual({ name: '/htmlViewPage' })
  })
})

class ShownLogic extends Logic {
  from: string[] = []
  override onShownAgain(from: string): void {
    this.from.push(from)
  }
}

describe('shown again', () => {
  // Opens A and listens in both ways, by the holder's hook and by a listener on the entry; stop
  // ends only the listener.
  function watchA(): { holder: ShownLogic; heard: string[]; entry: RouteEntry; stop: () => void } {
    navigator.toNamed(A)
    const entry = navigator.current!
    const holder = entry.scope.put(ShownLogic)
    const heard: string[] = []
    const stop = navigator.onShownAgain(entry, (from) => heard.push(from))
    return { holder, heard, entry, stop }
  }

  it('the holder and the listeners of the entry hear which page closed over it', async () => {
    const { holder, heard } = watchA()
    navigator.toNamed('/loginPage')
    expect(holder.from).toEqual([])
    navigator.back()
    await vi.waitFor(() => expect(heard).toEqual(['/loginPage']))
    // One microtask tells the holder first and the listeners after it, so once heard is filled
    // this needs no wait.
    expect(holder.from).toEqual(['/loginPage'])
  })

  it('until and the browser back tell the entry that ends on top, once', async () => {
    navigator.setRoutes(['/', A, B, C].map((name) => ({ name, page: () => Promise.resolve({ default: {} }) })))
    navigator.start('/', { guardRoot: true })
    const { heard } = watchA()
    navigator.toNamed(B)
    navigator.toNamed(C)
    navigator.until((n) => n === A)
    // Two pages closed but one notice came: until reports the page that was on top when it began,
    // C, and not B.
    await vi.waitFor(() => expect(heard).toEqual([C]))
    navigator.toNamed(B)
    historyGoForTest(-1)
    await vi.waitFor(() => expect(heard).toEqual([C, B]))
  })

  it('a new page, a replaced one, an entry covered again at once or unsubscribed hears nothing', async () => {
    const { holder, heard, stop } = watchA()
    navigator.toNamed(B)
    navigator.offNamed(C)
    navigator.back()
    // Going back has just queued the notice for A; covering A before the microtask runs makes it
    // drop the notice.
    navigator.toNamed(B)
    await settle()
    expect([heard, holder.from]).toEqual([[], []])
    stop()
    navigator.back()
    // Waiting for the holder proves that the notice has gone out, so the empty list below is not
    // just early.
    await vi.waitFor(() => expect(holder.from).toEqual([B]))
    expect(heard).toEqual([])
  })
})

describe('the entries view', () => {
  it('follows the stack and cannot change it', () => {
    navigator.toNamed(A)
    const view = navigator.entries
    expect(view.map((e) => e.name)).toEqual(['/', A])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ;(view as RouteEntry[]).push(view[0]!)
    ;(view as RouteEntry[]).length = 0
    warn.mockRestore()
    navigator.toNamed(B)
    expect(view.map((e) => e.name)).toEqual(['/', A, B])
  })
})

describe('logger', () => {
  it('prints the line in a microtask', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    Logger.write('GOING TO ROUTE /a')
    expect(log).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(log).toHaveBeenCalledWith('** GOING TO ROUTE /a. isError: [false]')
    log.mockRestore()
  })
})

describe('browser history', () => {
  it("the browser's back pops the stack, and on the last page only runs the root handler", () => {
    navigator.setRoutes(['/', A, B].map((name) => ({ name, page: () => Promise.resolve({ default: {} }) })))
    navigator.start('/', { guardRoot: true })
    const root = vi.fn()
    navigator.setRootBackHandler(root)
    navigator.toNamed(A)
    navigator.toNamed(B)
    // Positions: start leaves the history at 1, on the guard, and A and B bring it to 3. The three
    // moves go to 2, 1 and 0; at 0 just the last page remains, so the root handler runs and the
    // guard is pushed again at 1.
    historyGoForTest(-1)
    expect(names()).toEqual(['/', A])
    historyGoForTest(-1)
    expect(names()).toEqual(['/'])
    historyGoForTest(-1)
    expect(names()).toEqual(['/'])
    expect(root).toHaveBeenCalledOnce()
    // The guard is back: a second press is caught too.
    historyGoForTest(-1)
    expect(root).toHaveBeenCalledTimes(2)
    navigator.setRootBackHandler(undefined)
  })

  it("the browser's forward onto a closed page opens nothing: its entry shows the top page again", () => {
    navigator.setRoutes(['/', A].map((name) => ({ name, page: () => Promise.resolve({ default: {} }) })))
    navigator.start('/', { guardRoot: true })
    const root = vi.fn()
    navigator.setRootBackHandler(root)
    navigator.toNamed(A)
    historyGoForTest(-1)
    // Forward from 1 to 2 lands on A's old entry; the stack stays and that entry is rewritten for
    // the root page.
    historyGoForTest(1)
    expect(names()).toEqual(['/'])
    // that entry is the top page's now: back from it stays in the app
    historyGoForTest(-1)
    expect([names(), root.mock.calls.length]).toEqual([['/'], 1])
    navigator.setRootBackHandler(undefined)
  })

  it('code pops and browser pops mix without leaving the app', () => {
    navigator.setRoutes(['/', A, B].map((name) => ({ name, page: () => Promise.resolve({ default: {} }) })))
    navigator.start('/', { guardRoot: true })
    const root = vi.fn()
    navigator.setRootBackHandler(root)
    navigator.toNamed(A)
    // Clearing replaces the current history entry without stepping back, so the position stays at
    // 2 although one page is left.
    navigator.offAllNamed(B)
    navigator.toNamed(A)
    // This pop moves the history itself and counts the move as expected; taken for a browser
    // press, it would run the root handler too early.
    navigator.back()
    expect(names()).toEqual([B])
    historyGoForTest(-1)
    expect(names()).toEqual([B])
    expect(root).toHaveBeenCalledOnce()
    navigator.setRootBackHandler(undefined)
  })
})

describe('a table that loads after start-up', () => {
  it('an operation on a name of the loading part runs once it is in; an unknown name still opens nothing', async () => {
    fakeRoutes(['/indexPage'])
    // Neither name may be known yet, or the operations below would run at once and not wait for
    // the table.
    expect([navigator.hasRoute('/touristRoutePage'), navigator.hasRoute('/touristDetailPage')]).toEqual([false, false])
    let deliver!: (defs: RouteDef[]) => void
    // With no schedule given the load starts inside this call, so deliver is set before it is used
    // below.
    const loading = navigator.loadRoutes(() => new Promise<RouteDef[]>((resolve) => (deliver = resolve)))
    const closed = navigator.offNamed('/touristRoutePage')
    const other = navigator.toNamed('/touristDetailPage', { id: '1' })
    expect(navigator.entries.map((e) => e.name)).toEqual(['/indexPage'])
    deliver([{ name: '/touristRoutePage', page: () => Promise.resolve({ default: {} }) }])
    await loading
    await vi.waitFor(() => expect(navigator.entries.map((e) => e.name)).toEqual(['/touristRoutePage']))
    // Only its type is checked: the promise follows the new entry's closed and stays pending while
    // the page is open.
    expect(closed).toBeInstanceOf(Promise)
    expect(await other).toBeUndefined()
  })

  it('a lookup finds each route when it is first asked, once, and a name it does not know opens nothing', async () => {
    const page = () => Promise.resolve({ default: {} })
    const find = vi.fn((name: string): RouteDef | undefined => (name === '/ticketFinanceManagementPage' ? { name, page } : undefined))
    await navigator.loadRoutes(() => Promise.resolve(find))
    expect(find).not.toHaveBeenCalled()
    // This first question calls the lookup and puts the row into the table, where the later
    // openings find it.
    expect(navigator.hasRoute('/ticketFinanceManagementPage')).toBe(true)
    navigator.toNamed('/ticketFinanceManagementPage')
    navigator.back()
    navigator.toNamed('/ticketFinanceManagementPage')
    expect(navigator.currentRoute).toBe('/ticketFinanceManagementPage')
    expect(find.mock.calls.filter(([n]) => n === '/ticketFinanceManagementPage')).toHaveLength(1)
    // Loading has ended, so the open runs at once and gives undefined itself, not a promise of it.
    expect(navigator.toNamed('/releaseTicketPage', { id: '1' })).toBeUndefined()
    expect(navigator.currentRoute).toBe('/ticketFinanceManagementPage')
  })
})
