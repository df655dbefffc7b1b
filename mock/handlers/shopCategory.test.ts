/*
 * Checks the category calls of the merchant and the buyer against the mock server, reading db
 * directly where the stored result matters. The tests rely on the seeded categories of shop 7002
 * and on being signed in as its owner.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createShopCategory, deleteShopCategory, fetchShopCategories, updateShopCategory } from '@/api/merchant'
import { fetchAppShopCategories } from '@/api/shop'
import { control } from '../control.ts'
import { db } from '../db.ts'

const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)

describe('fake shop categories', () => {
  // Repeated before each test because the last one switches to another account.
  beforeEach(() => signIn('13800000002'))

  it('lists the owner’s categories by sort, the disabled ones too, and hides those from buyers', async () => {
    const own = (await fetchShopCategories()).data
    expect(own.map((c) => [c.name, c.sort, c.status])).toEqual([
      ['二手手机', 0, 1],
      ['二手平板', 3, 1],
      ['配件', 7, 0],
    ])
    expect((await fetchAppShopCategories(7002)).data.map((c) => c.name)).toEqual(['二手手机', '二手平板'])
  })

  it('keeps the goods of a deleted category, uncategorised', async () => {
    // The ids are noted before the deletion, since afterwards nothing ties these goods to category
    // 805.
    const goods = db.products.filter((p) => p.shopCategoryId === 805).map((p) => p.id)
    expect(goods.length).toBeGreaterThan(0)
    await deleteShopCategory(805)
    expect(db.products.filter((p) => goods.includes(p.id)).map((p) => p.shopCategoryId)).toEqual(goods.map(() => null))
  })

  it.each([
    ['an empty name', { name: ' ', icon: '', sort: 1, status: 1 }],
    ['a sort past 999', { name: '游戏本', icon: '', sort: 1000, status: 1 }],
  ])('refuses %s', async (_, body) => {
    await expect(createShopCategory(body)).rejects.toMatchObject({ code: 400 })
  })

  it('lets no one else change the shop’s categories', async () => {
    signIn('13800000001')
    // The server looks for the category among the caller's own shop's, so a stranger gets 404 and
    // not a permission error.
    await expect(updateShopCategory(804, { name: '改名', icon: '', sort: 0, status: 1 })).rejects.toMatchObject({ code: 404 })
    expect(db.shopCategories.find((c) => c.id === 804)?.name).toBe('二手手机')
  })
})
