/*
 * Checks the identity of a picture source and its shared loading against faked HTTP answers.
 * Equality and hash depend on the URL alone, and loads go through a cache that belongs to the
 * module, not to an instance. That cache outlives a test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { NetworkImageSSL, clearImageCacheForTest } from './network_image_ssl'

/**
 * Long enough to pass the empty-file check but no complete picture; a real createImageBitmap would
 * reject it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

afterEach(() => clearImageCacheForTest())

describe('NetworkImageSSL', () => {
  it('equal URLs are equal keys whatever the scale', async () => {
    const a = new NetworkImageSSL('http://img.test/a.png', 1.0)
    const b = new NetworkImageSSL('http://img.test/a.png', 2.0)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.equals(new NetworkImageSSL('http://img.test/b.png'))).toBe(false)
    expect(await a.obtainKey()).toBe(a)
    expect(a.toString()).toBe('NetworkImageSSL("http://img.test/a.png", scale: 1.0)')
  })

  it.each([
    [404, PNG, 'HTTP请求失败，状态码: 404, http://img.test/x.png'],
    [500, PNG, 'HTTP请求失败，状态码: 500, http://img.test/x.png'],
    [200, new Uint8Array(), 'NetworkImageSSL是一个空文件: http://img.test/x.png'],
  ])('status %i fails with its text', async (status, bytes, message) => {
    server.use(http.get('http://img.test/x.png', () => new HttpResponse(bytes, { status })))
    await expect(new NetworkImageSSL('http://img.test/x.png').load()).rejects.toThrow(message)
  })

  it('loads once per URL, sends no token, and retries after a failure', async () => {
    let calls = 0
    let auth: string | null = 'unset'
    let fail = true
    server.use(
      http.get('http://img.test/c.png', ({ request }) => {
        calls++
        auth = request.headers.get('Authorization')
        return fail ? new HttpResponse(null, { status: 502 }) : new HttpResponse(PNG, { status: 200 })
      }),
    )
    // The cache's own rejection handler was attached before this one, so the failed entry is gone
    // before the next load starts.
    await expect(new NetworkImageSSL('http://img.test/c.png').load()).rejects.toThrow('502')
    fail = false
    // The first call stores its promise before it returns, so the second finds it: one failed
    // request plus one shared makes two calls.
    const [a, b] = await Promise.all([new NetworkImageSSL('http://img.test/c.png').load(), new NetworkImageSSL('http://img.test/c.png').load()])
    expect(a).toBe(b)
    expect(a).toMatch(/^blob:/)
    expect(calls).toBe(2)
    expect(auth).toBeNull()
  })
})
