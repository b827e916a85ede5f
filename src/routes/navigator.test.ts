import { describe, expect, it, beforeEach, vi } from 'vitest'
import { navigator, stack, urlFor, parseUrl, loadPage, historyGoForTest } from './navigator'
import { Logic, findLogic } from './logic'
import { fakeRoutes } from '@/test/support'
import { Logger } from '@/app/logger'

const names = () => stack.map((e) => e.name)

beforeEach(() => fakeRoutes(['/', '/a', '/b', '/c', '/loginPage']))

describe('route operations', () => {
  it('open of the current route does nothing and gives nothing to wait on', () => {
    navigator.toNamed('/a')
    expect(navigator.toNamed('/a')).toBeUndefined()
    expect(navigator.offNamed('/a')).toBeUndefined()
    expect(names()).toEqual(['/', '/a'])
  })

  it('open resolves with the back result when the page closes', async () => {
    const done = navigator.toNamed('/a', { id: 7, item: { n: 1 } })
    expect(navigator.arguments).toEqual({ id: 7, item: { n: 1 } })
    navigator.back('picked')
    await expect(done).resolves.toBe('picked')
    expect(navigator.currentRoute).toBe('/')
  })

  it('replace swaps the top page and keeps the rest', () => {
    navigator.toNamed('/a')
    navigator.offNamed('/b')
    expect(names()).toEqual(['/', '/b'])
  })

  it('close-and-open acts even on the same name', () => {
    navigator.toNamed('/a')
    navigator.offAndToNamed('/a', { x: 1 })
    expect(names()).toEqual(['/', '/a'])
    expect(navigator.arguments).toEqual({ x: 1 })
  })

  it('clear-and-open leaves only the named page', () => {
    navigator.toNamed('/a')
    navigator.toNamed('/b')
    navigator.offAllNamed('/loginPage')
    expect(names()).toEqual(['/loginPage'])
  })

  it('back on the last page does nothing but the root handler', () => {
    const root = vi.fn()
    navigator.setRootBackHandler(root)
    navigator.back()
    expect(names()).toEqual(['/'])
    expect(root).toHaveBeenCalledOnce()
    navigator.setRootBackHandler(undefined)
  })

  it('back closes a snackbar first, then a dialog, then the page', () => {
    navigator.toNamed('/a')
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
    navigator.toNamed('/a')
    navigator.toNamed('/b')
    navigator.toNamed('/c')
    navigator.until((n) => n === '/a')
    expect(names()).toEqual(['/', '/a'])
  })

  it('an unknown name opens nothing and logs an error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(navigator.toNamed('/nope')).toBeUndefined()
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('** unknown route /nope. isError: [true]'))
    log.mockRestore()
  })
})

describe('urls', () => {
  it.each([
    ['/a', undefined, '/a'],
    ['/a', { id: 5, t: '中文&x' }, '/a?a=' + encodeURIComponent('{"id":5,"t":"中文&x"}')],
  ])('%s with %o', (name, args, url) => {
    expect(urlFor(name, args)).toBe(url)
    expect(parseUrl(url)).toEqual(args ? { name, args } : { name })
  })

  it('bad arguments in a URL are dropped', () => {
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
    navigator.toNamed('/a')
    const s = navigator.current!.scope
    const h = s.put(DemoLogic)
    h.count = 3
    expect(s.put(DemoLogic)).toBe(h)
  })

  it('a screen over its twin gets its own holder; findLogic sees the top one', () => {
    fakeRoutes(['/', '/a'])
    navigator.toNamed('/a', { id: 1 })
    const first = navigator.current!.scope.put(DemoLogic)
    first.count = 1
    navigator.offAndToNamed('/b')
    navigator.toNamed('/a', { id: 2 })
    const second = navigator.current!.scope.put(DemoLogic)
    expect(second).not.toBe(first)
    expect(findLogic(DemoLogic)).toBe(second)
  })

  it('holders are disposed with their route; none live means undefined', () => {
    navigator.toNamed('/a')
    const h = navigator.current!.scope.put(DemoLogic)
    navigator.back()
    expect(h.closed).toBe(true)
    expect(findLogic(DemoLogic)).toBeUndefined()
  })

  it('a route can register its holder before the page is built', async () => {
    navigator.setRoutes([{ name: '/withLogic', page: () => Promise.resolve({ default: {} }), logic: () => Promise.resolve(DemoLogic) }])
    navigator.toNamed('/withLogic')
    await loadPage(navigator.current!)
    expect(findLogic(DemoLogic)).toBeDefined()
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
    navigator.setRoutes(['/', '/a', '/b'].map((name) => ({ name, page: () => Promise.resolve({ default: {} }) })))
    navigator.start('/', { guardRoot: true })
    const root = vi.fn()
    navigator.setRootBackHandler(root)
    navigator.toNamed('/a')
    navigator.toNamed('/b')
    historyGoForTest(-1)
    expect(names()).toEqual(['/', '/a'])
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

  it('code pops and browser pops mix without leaving the app', () => {
    navigator.setRoutes(['/', '/a', '/b'].map((name) => ({ name, page: () => Promise.resolve({ default: {} }) })))
    navigator.start('/', { guardRoot: true })
    const root = vi.fn()
    navigator.setRootBackHandler(root)
    navigator.toNamed('/a')
    navigator.offAllNamed('/b')
    navigator.toNamed('/a')
    navigator.back()
    expect(names()).toEqual(['/b'])
    historyGoForTest(-1)
    expect(names()).toEqual(['/b'])
    expect(root).toHaveBeenCalledOnce()
    navigator.setRootBackHandler(undefined)
  })
})
