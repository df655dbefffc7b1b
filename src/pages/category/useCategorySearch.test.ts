/*
 * Runs the category search against the mock server and checks both sides of it: the query
 * parameters that go out and the lists that the refs hold afterwards. Single tests swap in failing
 * handlers or feed route queries to see which state is emptied and which is kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { useCategorySearch, type CategorySearch } from './useCategorySearch'

/**
 * Calls the composable inside the setup of a component that renders nothing, so it runs with a
 * component instance as it would on a page.
 */
function setUp(): CategorySearch {
  let search: CategorySearch | undefined
  mount(defineComponent({ setup: () => ((search = useCategorySearch()), () => null) }))
  return search!
}

function recordProductQueries() {
  const seen: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Other requests, such as the shop search that follows a keyword, are left out.
    if (url.pathname.endsWith('/app/product/list')) seen.push(url.searchParams)
  })
  return seen
}

describe('category goods search', () => {
  it('a second tap on "价格" flips the direction; the sort travels with the request', async () => {
    const s = setUp()
    const seen = recordProductQueries()
    await s.chooseSort('price')
    await s.chooseSort('price')
    await s.chooseSort('sales')
    // Detaches the recorder, which would otherwise go on collecting in later tests.
    server.events.removeAllListeners()
    // The direction starts at `desc`, so the first tap on price keeps it and the second flips it
    // to `asc`; sales goes out as `desc` regardless.
    expect(seen.map((q) => [q.get('sortField'), q.get('sortOrder')])).toEqual([
      ['price', 'desc'],
      ['price', 'asc'],
      ['sales', 'desc'],
    ])
    expect(seen.every((q) => q.get('page') === '1' && q.get('size') === '20' && !q.has('keyword'))).toBe(true)
  })

  it('the price range narrows the goods by the price a card shows', async () => {
    const s = setUp()
    s.minPrice.value = '1000'
    s.maxPrice.value = '2000'
    await s.searchGoods()
    const prices = s.goods.value.map((p) => Number(p.skus?.[0]?.salePrice))
    // `every` holds for an empty list too, so the list must first be shown to have entries.
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((p) => p >= 1000 && p <= 2000)).toBe(true)
  })

  it('a failed goods or shop request empties the lists; a failed brand request keeps the names', async () => {
    const s = setUp()
    s.keyword.value = '手机'
    await s.searchGoods()
    await s.loadBrands()
    expect(s.goods.value.length).toBeGreaterThan(0)
    expect(s.relatedShops.value.length).toBe(2)
    // A copy, so the later comparison does not depend on the array the ref holds.
    const names = [...s.brands.value]
    // These handlers take precedence over the usual ones. The failure is in the `code` of the
    // body, while the HTTP status stays 200.
    server.use(
      http.get('*/api/app/product/list', () => HttpResponse.json({ code: 500, message: '服务异常', data: null })),
      http.get('*/api/app/shop/search', () => HttpResponse.json({ code: 500, message: '服务异常', data: null })),
      http.get('*/api/app/brands', () => HttpResponse.json({ code: 500, message: '服务异常', data: null })),
    )
    await s.searchGoods()
    await s.loadBrands()
    expect(s.goods.value).toEqual([])
    expect(s.relatedShops.value).toEqual([])
    expect(s.brands.value).toEqual(names)
  })
})

describe('category route query', () => {
  it('a show without a type keeps the mode and the list the user had; a type still picks the mode', async () => {
    const s = setUp()
    s.switchMode('shop')
    // `switchMode` does not return its search, so the test polls until the shops have arrived.
    await vi.waitFor(() => expect(s.shops.value.length).toBeGreaterThan(0))
    const shops = s.shops.value
    expect(s.applyRouteQuery({})).toBe(false)
    expect([s.mode.value, s.shops.value]).toEqual(['shop', shops])
    // A type without a `kw` changes the mode but starts no search.
    s.applyRouteQuery({ type: 'goods' })
    expect(s.mode.value).toBe('goods')
    s.applyRouteQuery({ type: 'shop' })
    expect(s.mode.value).toBe('shop')
  })
})
