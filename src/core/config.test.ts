/*
 * Checks how the server address is chosen and used: the API base from an override, the shell or
 * the same origin, the origin derived from it, media paths resolved against an origin, and values
 * encoded into request paths. The address functions take their inputs as arguments and are called
 * directly. The client type is settled when its module loads, so that group sets the bridge and
 * user agent first and then imports afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computeApiBase, computeServerOrigin, isShellHostName } from './config'
import { absolutizeUploadPaths, resolveMediaUrl } from './media'
import { path } from './path'

describe('server base', () => {
  // No policy is passed, so the build's own applies, and outside production mode it accepts the
  // first row's override. Blank text trims to nothing and falls through to the shell's server;
  // `/api` less its suffix leaves an empty origin.
  it.each([
    { stored: '  https://x.test/api/  ', shell: false, base: 'https://x.test/api/', origin: 'https://x.test' },
    { stored: '   ', shell: true, base: 'https://shell.test/api', origin: 'https://shell.test' },
    { stored: null, shell: false, base: '/api', origin: '' },
  ])('api_base $stored in shell $shell', ({ stored, shell, base, origin }) => {
    const b = computeApiBase(stored, shell, 'https://shell.test/api')
    expect(b).toBe(base)
    expect(computeServerOrigin(b)).toBe(origin)
  })

  // The host is compared without regard to case, yet the stored text comes back as written, as the
  // second row shows. `/other-api` does not parse as a URL on its own and so falls back to `/api`.
  it.each([
    { stored: 'https://ops.zarvik.example/api', base: 'https://ops.zarvik.example/api' },
    { stored: 'https://OPS.zarvik.example/api', base: 'https://OPS.zarvik.example/api' },
    { stored: 'http://ops.zarvik.example/api', base: '/api' },
    { stored: 'https://elsewhere.example/api', base: '/api' },
    { stored: '/other-api', base: '/api' },
  ])('a production build honours $stored only on an allowed https host', ({ stored, base }) => {
    expect(computeApiBase(stored, false, 'https://shell.test/api', { anyOverride: false, allowedHosts: ['ops.zarvik.example'] })).toBe(base)
  })

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.0.0.2', false],
    ['m.zarvik.example', false],
  ])('%s is the shell host: %s', (host, shell) => {
    expect(isShellHostName(host)).toBe(shell)
  })
})

describe('media paths', () => {
  const origin = 'https://s.test'
  it.each([
    ['/uploads/a.png', 'https://s.test/uploads/a.png'],
    ['/app/file/1', 'https://s.test/app/file/1'],
    ['HTTPS://cdn/a.png', 'HTTPS://cdn/a.png'],
    ['data:image/png;base64,xx', 'data:image/png;base64,xx'],
    ['blob:abc', 'blob:abc'],
    ['static/a.png', 'static/a.png'],
    ['', ''],
  ])('resolveMediaUrl(%s)', (value, expected) => {
    expect(resolveMediaUrl(value, origin)).toBe(expected)
  })

  it('rewrites only /uploads/ paths, in place, at most six levels down', () => {
    // The path at g lies eight keys below data, past the limit, so it must stay relative.
    const deep = { a: { b: { c: { d: { e: { f: { g: '/uploads/deep.png' } } } } } } }
    const data = { list: [{ pic: '/uploads/1.png', page: '/app/x' }], deep }
    absolutizeUploadPaths(data, origin)
    expect(data.list[0]).toEqual({ pic: 'https://s.test/uploads/1.png', page: '/app/x' })
    expect(deep.a.b.c.d.e.f.g).toBe('/uploads/deep.png')
  })
})

describe('path', () => {
  it('encodes each value as one segment', () => {
    // Slashes and the question mark are escaped, so the value can neither climb to another route
    // nor start a query; the dots may stay.
    expect(path`/app/order/${'1/../../admin?x=1'}/cancel`).toBe('/app/order/1%2F..%2F..%2Fadmin%3Fx%3D1/cancel')
    expect(path`/app/address/${42}`).toBe('/app/address/42')
  })
})

describe('client type', () => {
  afterEach(() => {
    // The bridge is a plain window property that restoreAllMocks does not touch; left in place it
    // would reach the next row.
    delete window.zrvkNative
    vi.restoreAllMocks()
  })

  it.each([
    { name: 'the bridge reports harmony', bridge: 'harmony', agent: 'Mozilla/5.0 ArkWeb/4.1', clientType: 'harmony', isHarmony: true },
    { name: 'a HarmonyOS user agent without bridge', bridge: undefined, agent: 'Mozilla/5.0 (Phone; OpenHarmony 5.0) ArkWeb/4.1', clientType: 'h5', isHarmony: true },
    { name: 'a bridge that reports another platform', bridge: 'android', agent: 'Mozilla/5.0', clientType: 'h5', isHarmony: false },
  ])('$name: X-Client-Type $clientType', async ({ bridge, agent, clientType, isHarmony }) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    if (bridge) window.zrvkNative = { getPlatform: () => bridge }
    // clientType is computed once when config loads, and the import at the top has loaded it
    // already. Without the reset the rows would read that first value.
    vi.resetModules()
    const config = await import('./config')
    const harmony = await import('./harmony')
    expect(config.clientType).toBe(clientType)
    expect(harmony.isHarmony).toBe(isHarmony)
  })
})
