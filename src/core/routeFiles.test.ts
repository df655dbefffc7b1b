/*
 * Sets the route map on `window`, asks for paths and reads the resulting links back from the
 * document head. The head and the map are reset after each case, but the module's record of files
 * already asked for stays, so a chunk requested in one case is not requested again in a later one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadRouteFiles } from './routeFiles'

const preloads = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

describe('preloadRouteFiles', () => {
  afterEach(() => {
    delete window.zrvkRouteFiles
    document.head.innerHTML = ''
  })

  it("asks once for each chunk of the matched route, leaving stylesheets and fonts to the import", () => {
    window.zrvkRouteFiles = {
      files: ['./CartPage.js', './kit.js', './kit.css', './icons.woff2', './OrderDetailPage.js'],
      routes: [
        ['^/cart/?$', [0, 1, 2, 3]],
        ['^/order/detail/[^/]+/?$', [4, 1, 3]],
      ],
    }
    preloadRouteFiles('/cart')
    preloadRouteFiles('/order/detail/8001')
    preloadRouteFiles('/cart')
    // `/cart` yields files 0 and 1, the order path adds only file 4 because 1 was already asked
    // for, and the second `/cart` adds nothing.
    expect(preloads()).toEqual(['modulepreload ./CartPage.js', 'modulepreload ./kit.js', 'modulepreload ./OrderDetailPage.js'])
  })

  it.each([
    ['without the map (dev server)', undefined],
    ['for a path no route matches', { files: ['./CartPage.js'], routes: [['^/cart/?$', [0]]] as [string, number[]][] }],
  ])('adds nothing %s', (_case, map) => {
    window.zrvkRouteFiles = map
    preloadRouteFiles('/nowhere')
    expect(preloads()).toEqual([])
  })
})
