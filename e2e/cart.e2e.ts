/*
 * Drives the cart page in a browser, from adding pieces on the product page to checkout and
 * deletion. The cart's lines live in the page's localStorage under mall_cart_data, and the tests
 * use that key both ways: they wait on it after a click and, where particular lines are needed,
 * seed it before the app starts. The first test fills its cart through the product page, the next
 * two start from seeded lines, and the last opens an empty cart. Totals are compared as exact
 * text, so a slip of one fen fails the run.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { line as checkoutLine } from './purchaseSupport'
import { gotoHash, newPage, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

/** Opens the product afresh and puts one piece into the cart `times` times. */
async function addFromProductPage(page: Page, productId: number, times = 1) {
  await gotoHash(page, `/product/${productId}`)
  // The reload starts the document over, so no sheet or other page state of an earlier product is
  // carried along. localStorage, and with it the cart, survives it.
  await page.reload()
  for (let i = 0; i < times; i++) {
    // The loop goes on only once the stored text differs from this one, so the next click cannot
    // run ahead of the previous write. A cart never written gives null, which differs from
    // whatever is written first.
    const before = await page.evaluate(() => localStorage.getItem('mall_cart_data'))
    await page.locator('.van-action-bar-button', { hasText: '加入购物车' }).click()
    await page.locator('.sku-sheet button', { hasText: '加入购物车' }).click()
    await page.waitForFunction((b) => localStorage.getItem('mall_cart_data') !== b, before)
  }
}

/** A cart line: the checkout line of SKU 2001 with its id and tick. */
const line = (id: string, over: Record<string, unknown>) => checkoutLine(2001, { id, selected: false, ...over })

describe('cart', () => {
  it('merges equal lines, sums exactly in fen and hands the selected lines to checkout', async () => {
    const page = await newPage({ as: CONSUMER })
    // Four pieces of three products: 1003 is added twice and merges into one line of quantity 2,
    // so the heading counts 3 and not 4.
    await addFromProductPage(page, 1003, 2)
    await addFromProductPage(page, 1053)
    await addFromProductPage(page, 1051)
    await gotoHash(page, '/cart')
    await page.getByText('购物车 3').waitFor()
    const cable = page.locator('.line', { hasText: '原装快充数据线' })
    expect(await cable.locator('.van-stepper__input').inputValue()).toBe('2')
    await cable.locator('.van-stepper__minus').click()
    // The total further down relies on one piece of each product, so the lower quantity must be
    // stored before the test goes on.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('mall_cart_data') ?? '[]')[0]?.quantity === 1)
    expect(await page.locator('.shop-group').count()).toBe(1)

    const settle = page.locator('.bottom-bar button', { hasText: '结算' })
    // Added lines start unticked, so there is nothing to settle yet. The box in the bottom bar
    // then ticks the three of them at once.
    expect(await settle.isDisabled()).toBe(true)
    await page.locator('.bottom-bar .van-checkbox').click()
    await page.getByText('已选3件').waitFor()
    // In fen, 10 + 20 + 1999 = 2029, which is 20.29. Added as floating-point yuan, 0.1 + 0.2
    // already gives 0.30000000000000004.
    expect(await page.locator('.total').textContent()).toBe('总计：¥20.29')

    // Plants a leftover single-product order. Without it the key would be null anyway, and the
    // check below could not show that checkout from the cart removes it.
    await page.evaluate(() => sessionStorage.setItem('order_confirm', '{}'))
    await settle.click()
    await page.waitForURL(/#\/order\/confirm$/)
    const [single, items] = await page.evaluate(() => [sessionStorage.getItem('order_confirm'), sessionStorage.getItem('order_confirm_items')])
    expect(single).toBeNull()
    expect(JSON.parse(items ?? '[]').map((l: { price: number; quantity: number }) => [l.price, l.quantity])).toEqual([
      [0.1, 1],
      [0.2, 1],
      [19.99, 1],
    ])
    // Going to checkout only hands copies of the lines over; the cart itself still holds its
    // three.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('mall_cart_data') ?? '[]').length)
    expect(kept).toBe(3)
  })

  it('selects by shop and deletes the selected lines in manage mode', async () => {
    const page = await newPage({ as: CONSUMER })
    await page.addInitScript((lines) => {
      // An init script runs again on each document load. The guard keeps a later load from writing
      // the seed over what the app has stored since.
      if (!localStorage.getItem('mall_cart_data')) localStorage.setItem('mall_cart_data', JSON.stringify(lines))
    }, [
      line('a', {}),
      line('b', { productId: 1002, title: '果然 Phone 16 128GB 99新', specs: '黑色 128GB', shopName: '李记数码', shopId: 7002, price: 4299 }),
      line('c', { productId: 1003, title: '原装快充数据线 1米', specs: '白色 1米', price: 0.1 }),
    ])
    await gotoHash(page, '/cart')
    const groups = page.locator('.shop-group')
    await groups.first().waitFor()
    expect(await groups.locator('.shop-name').allTextContents()).toEqual([expect.stringContaining('Zarvik电子'), expect.stringContaining('李记数码')])
    await groups.first().locator('.shop-head .van-checkbox').click()
    await page.getByText('已选2件').waitFor()
    // Ticking the first shop selects lines a and c. With c at 0.10, line a makes up the other
    // 6499.00, while the 4299 of line b stays out.
    expect(await page.locator('.total').textContent()).toBe('总计：¥6499.10')

    await page.getByText('管理').click()
    // Manage mode takes the total away but keeps the ticks, so the deletion below applies to lines
    // a and c without selecting them again.
    expect(await page.locator('.total').count()).toBe(0)
    await page.locator('.bottom-bar button', { hasText: '删除' }).click()
    await page.getByText('确认删除选中的商品？').waitFor()
    // Cancelling first shows that the delete button alone removes nothing.
    await page.locator('.van-dialog__cancel').click()
    expect(await page.locator('.line').count()).toBe(3)
    await page.locator('.bottom-bar button', { hasText: '删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast__text', { hasText: '删除成功' }).waitFor()
    await page.getByText('购物车 1').waitFor()
    // The ticked lines are gone and line b was never ticked, so there is nothing left to delete.
    expect(await page.locator('.bottom-bar button', { hasText: '删除' }).isDisabled()).toBe(true)
    await page.getByText('完成').click()
    await page.locator('.bottom-bar button', { hasText: '结算' }).waitFor()
  })

  it('a merged line above 99 shows its stored quantity and steps down from it', async () => {
    const page = await newPage({ as: CONSUMER })
    await page.addInitScript((lines) => {
      if (!localStorage.getItem('mall_cart_data')) localStorage.setItem('mall_cart_data', JSON.stringify(lines))
    }, [line('a', { quantity: 120, price: 0.1, selected: true })])
    await gotoHash(page, '/cart')
    await page.getByText('已选120件').waitFor()
    const stepper = page.locator('.line .van-stepper')
    expect(await stepper.locator('.van-stepper__input').inputValue()).toBe('120')
    // 120 × 0.10 = 12.00, so the total also uses the stored quantity and not one cut down to 99.
    expect(await page.locator('.total').textContent()).toBe('总计：¥12.00')
    expect(await stepper.locator('.van-stepper__plus').isDisabled()).toBe(true)
    // Plus is barred at this height, but minus must go from 120 to 119. A stepper that forced its
    // value down to 99 first would lose pieces.
    await stepper.locator('.van-stepper__minus').click()
    await page.getByText('已选119件').waitFor()
    expect(await stepper.locator('.van-stepper__input').inputValue()).toBe('119')
  })

  it('an empty cart leads back to shopping', async () => {
    const page = await openApp('/cart', { as: CONSUMER })
    await page.getByText('购物车空空如也').waitFor()
    await page.getByText('去逛逛').click()
    // The pattern ends right after "#/", so no other route of the app matches it.
    await page.waitForURL(/#\/$/)
  })
})
