/*
 * Checks the product and shop endpoints through the app's own API functions, so request building
 * and response shape are covered along with the filtering. Expectations name seeded ids and texts,
 * such as shop 7001 and product 1001, so a change to the catalogue seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { fetchProduct, fetchProductCategories, fetchProducts, fetchSearchSuggest, type Product, type ProductQuery } from '@/api/product'
import { fetchAppShopCategories, fetchShop, searchShops, shopSearchRows } from '@/api/shop'

/**
 * Mirrors the price the server sorts by: the first SKU's sale price, then the product's own price.
 */
const shown = (p: Product) => p.skus?.[0]?.salePrice ?? p.price ?? 0

describe('fake catalogue', () => {
  it('holds a realistic demo catalogue', async () => {
    // Asks for a large page because the list returns 20 rows by default, too few for the count
    // below.
    const all = (await fetchProducts({ size: 500 })).data
    expect(all.length).toBeGreaterThanOrEqual(45)
    expect(all.some((p) => p.isIdle)).toBe(true)
    expect(new Set(all.map((p) => p.shopId)).size).toBeGreaterThanOrEqual(4)
    expect(all.every((p) => p.status === 2)).toBe(true)
    const categories = (await fetchProductCategories()).data
    expect(categories.filter((c) => c.parentId === null).length).toBeGreaterThan(3)
  })

  // A row holds a label, a query and a test that the returned products must pass.
  it.each<[string, ProductQuery, (p: Product) => boolean]>([
    ['a keyword in the title or brand', { keyword: '华耀' }, (p) => p.title.includes('华耀')],
    ['a root category with its children', { categoryId: 1 }, (p) => [11, 12].includes(Number(p.categoryId))],
    ['used goods', { itemType: 'used' }, (p) => Number(p.condition) >= 2 && Number(p.condition) <= 5],
    ['new goods', { itemType: 'new' }, (p) => p.condition === 1],
    ['one condition', { condition: 3 }, (p) => p.condition === 3],
    ['brands by name', { brand: '果然,小觅' }, (p) => ['果然', '小觅'].includes(String(p.brandName))],
    ['a shop category', { shopId: 7001, shopCategoryId: 803 }, (p) => p.shopId === 7001],
  ])('filters by %s', async (_name, query, holds) => {
    const rows = (await fetchProducts({ size: 500, ...query })).data
    // Needed because `every` is true for an empty list, so a filter that matched nothing would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('sorts by price both ways and by sales, and pages', async () => {
    const asc = (await fetchProducts({ shopId: 7001, sortField: 'price', sortOrder: 'asc', size: 100 })).data.map(shown)
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    const desc = (await fetchProducts({ shopId: 7001, sortField: 'price', sortOrder: 'desc', size: 100 })).data.map(shown)
    // Only prices are compared, so equal prices cannot upset the reversal. It holds as long as the
    // shop's products fit in one page of 100.
    expect(desc).toEqual([...asc].reverse())
    const sales = (await fetchProducts({ sortField: 'sales_count', sortOrder: 'desc', size: 100 })).data.map((p) => p.salesCount ?? 0)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const first = (await fetchProducts({ page: 1, size: 5 })).data
    const second = (await fetchProducts({ page: 2, size: 5 })).data
    expect(first).toHaveLength(5)
    expect(second.map((p) => p.id)).not.toContain(first[0].id)
  })

  it('answers the detail with its SKUs and the whole-product sold-out flag', async () => {
    const detail = (await fetchProduct(1001)).data as { product: Product; soldOut: boolean }
    // `toEqual` also fixes the order of the SKUs, and the first one decides the shown price.
    expect(detail.product.skus?.map((s) => s.id)).toEqual([2001, 2002])
    expect(detail.soldOut).toBe(false)
    expect(((await fetchProduct(1050)).data as { soldOut: boolean }).soldOut).toBe(true)
    // The server's failure envelope must surface as a rejected promise carrying its message.
    await expect(fetchProduct(424242)).rejects.toMatchObject({ message: '商品不存在' })
  })

  it('suggests, searches shops and lists shop categories', async () => {
    // Brand names are listed ahead of product titles, which puts the brand itself first.
    expect((await fetchSearchSuggest('果然')).data[0]).toBe('果然')
    const shops = shopSearchRows((await searchShops({ keyword: '数码', page: 1, size: 10 })).data)
    expect(shops.map((s) => s.shopName)).toEqual(['李记数码'])
    expect(shops[0].onSaleCount).toBeGreaterThan(0)
    expect((await fetchAppShopCategories(7002)).data.map((c) => c.name)).toEqual(['二手手机', '二手平板'])
    // `toMatchObject` compares just the fields named here, so the rest of the shop profile may
    // change.
    expect((await fetchShop(7001)).data).toMatchObject({ shop: { shopName: 'Zarvik电子' }, followed: false })
  })
})
