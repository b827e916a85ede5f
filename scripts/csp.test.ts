/*
 * Builds the policy for one small page and checks it at three levels: the inline parts found, the
 * directives made from them and from the settings, and the place of the meta tag in the finished
 * HTML.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineParts, withContentSecurityPolicy } from './csp'

/**
 * Computed apart from csp.ts; the single quotes belong to the CSP source expression.
 */
const sha = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`
/**
 * Holds one inline script, one style block and one handler, beside a script file and a linked
 * sheet that must not be counted as inline.
 */
const PAGE = `<!doctype html><html><head>
    <meta charset="UTF-8" />
    <style>html{margin:0}</style>
    <script>window.__a = 1</script>
    <script type="module" src="./assets/index.js"></script>
    <link rel="stylesheet" href="./assets/index.css" media="print" onload="this.media='all'">
  </head><body></body></html>`

/**
 * Turns "object-src 'none'" into the key object-src with the list ["'none'"].
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the page policy', () => {
  it('finds the inline scripts, style blocks and handlers, not the files', () => {
    expect(inlineParts(PAGE)).toEqual({ scripts: ['window.__a = 1'], styles: ['html{margin:0}'], handlers: ["this.media='all'"] })
  })

  it('lets the app run its own files and inline parts, by hash, and nothing else', () => {
    const d = directives(contentSecurityPolicy(PAGE, {}))
    // Browsers apply hashes to handler attributes only when 'unsafe-hashes' is present.
    expect(d['script-src']).toEqual(["'self'", sha('window.__a = 1'), "'unsafe-hashes'", sha("this.media='all'")])
    expect(d['style-src-elem']).toEqual(["'self'", sha('html{margin:0}')])
    expect(d['script-src']).not.toContain("'unsafe-inline'")
    expect(d['script-src']).not.toContain("'unsafe-eval'")
    expect(d['object-src']).toEqual(["'none'"])
  })

  it.each([
    ['an absolute backend, a chat server and the tile host', { baseUrl: 'https://api.example.cn/eshop-service', chatWsUrl: 'wss://chat.example.cn:5281/xmpp', mapTileHost: 'tianditu.gov.cn' }, ["'self'", 'https://api.example.cn', 'wss://chat.example.cn:5281', 'https://*.tianditu.gov.cn', 'data:', 'blob:']],
    ['a backend on the app origin and no chat', { baseUrl: '/eshop-service' }, ["'self'", 'data:', 'blob:']],
    ['an unreadable address', { baseUrl: 'http://', chatWsUrl: 'javascript:alert(1)' }, ["'self'", 'data:', 'blob:']],
    ['a sandbox build, whose local server is named at run time', { baseUrl: '/eshop-service', sandbox: true }, ["'self'", 'data:', 'blob:', 'http:', 'https:', 'ws:', 'wss:']],
  ])('requests go to the app and the hosts of the settings: %s', (_n, settings, connect) => {
    expect(directives(contentSecurityPolicy(PAGE, settings))['connect-src']).toEqual(connect)
  })

  it('goes first in the head, before what it covers, with its quotes escaped', () => {
    const html = withContentSecurityPolicy(PAGE, {})
    const meta = html.indexOf('http-equiv="Content-Security-Policy"')
    // A policy in a meta tag covers only what follows it, so it may come after the charset but
    // must precede the first style.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'))
    expect(meta).toBeLessThan(html.indexOf('<style>'))
    expect(html).toMatch(/content="default-src 'self'; [^"]*"/)
  })
})
