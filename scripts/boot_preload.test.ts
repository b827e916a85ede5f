// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootPreloadScript } from './boot_preload'

const KEY = 'CapacitorStorage.FIRSTINAPP'
const FIRST = ['assets/dialogs.js', 'assets/dialogs.css']
const LATER = ['assets/landing.js', 'assets/landing.css']

/** Runs the script as index.html would; the links it added, as [rel, as, href]. */
function run(): string[][] {
  new Function(bootPreloadScript(KEY, FIRST, LATER))()
  return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as') ?? '', l.getAttribute('href') ?? ''])
}

describe('the boot preload script', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    history.replaceState(null, '', '/')
    vi.restoreAllMocks()
  })

  const first = [
    ['modulepreload', '', './assets/dialogs.js'],
    ['preload', 'style', './assets/dialogs.css'],
  ]
  const later = [
    ['modulepreload', '', './assets/landing.js'],
    ['preload', 'style', './assets/landing.css'],
  ]

  it.each([
    ['nothing stored (a first start, or a store the page cannot read)', null, '', first],
    ['consent stored as "1"', '1', '', later],
    ['consent stored as "true"', 'true', '', later],
    ['another value stored', 'false', '', first],
    ['consent stored and a link to a screen', '1', '#/noticeDetailPage', []],
    ['another value stored and a link to a screen', 'false', '#/noticeDetailPage', []],
    ['nothing stored and a link to a screen', null, '#/noticeDetailPage', first],
  ] as const)('%s', (_name, stored, hash, links) => {
    if (stored !== null) localStorage.setItem(KEY, stored)
    if (hash) history.replaceState(null, '', `/${hash}`)
    expect(run()).toEqual(links)
  })

  it.each([
    ['the home shell’s, at low priority', '1', 'low'],
    ['the consent dialog’s, at the usual priority', null, ''],
  ] as const)('fetches %s, as module scripts of this origin', (_name, stored, priority) => {
    if (stored !== null) localStorage.setItem(KEY, stored)
    run()
    const link = document.head.querySelector('link')!
    expect([link.getAttribute('crossorigin'), link.getAttribute('fetchpriority') ?? (link as HTMLLinkElement & { fetchPriority?: string }).fetchPriority ?? '']).toEqual(['', priority])
  })

  it('skips a file already asked for', () => {
    localStorage.setItem(KEY, '1')
    document.head.innerHTML = '<link rel="modulepreload" href="./assets/landing.js">'
    expect(run()).toEqual([['modulepreload', '', './assets/landing.js'], ['preload', 'style', './assets/landing.css']])
  })

  it('a store that refuses to be read counts as a first start', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(run()).toEqual(first)
  })
})
