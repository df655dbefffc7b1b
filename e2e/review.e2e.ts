/*
 * Checks writing, listing, filtering, deleting and following up product reviews. The first test
 * begins and ends with an empty list for its product, which lets it compare exact counts in
 * between; the second reads reviews that are already there. Where a test taps a publish button
 * twice, page time is moved past the repeat-tap guard between the taps.
 */
import { describe, expect, it } from 'vitest'
import { advanceUntil, gotoHash, newPage, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
/**
 * One pixel wide, which the naturalWidth check below depends on.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * Describes an upload held in memory, so no file on disk is needed. The two pictures share their
 * bytes and differ by name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

describe('reviews', () => {
  it('a review with pictures is written, shows in the product list and its author deletes it', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    // The empty list is confirmed first, since the later filter counts assume that the new review
    // is the only one.
    await gotoHash(page, '/review/product/1003')
    await page.getByText('暂无评价').waitFor()

    // The product summary travels as JSON inside the query string. Encoding keeps its quotes,
    // spaces and non-ASCII characters from breaking the address.
    const goods = encodeURIComponent(JSON.stringify({ coverImage: '', productTitle: '原装快充数据线 1米' }))
    await gotoHash(page, `/review/create/9001?product=${goods}`)
    await page.locator('.goods', { hasText: '原装快充数据线 1米' }).waitFor()
    await page.getByText('非常好').waitFor()
    // Published with no text on purpose: the attempt has to be refused with a hint, and the form
    // has to stay usable.
    await page.getByRole('button', { name: '发布评价' }).click()
    await page.locator('.van-toast__text', { hasText: '请填写评价内容' }).waitFor()
    await page.clock.runFor(1_100) // past the repeat-tap guard of action buttons

    await page.locator('textarea').fill('  线很结实，充电速度快。  ')
    await page.locator('.van-uploader__input').setInputFiles([picture('a.png'), picture('b.png')])
    // Both previews must be there before publishing, because the finished card is expected to
    // carry two pictures.
    await advanceUntil(page, async () => (await page.locator('.picture img').count()) === 2)
    await page.getByRole('button', { name: '发布评价' }).click()
    await page.locator('.van-toast__text', { hasText: '评价成功' }).waitFor()
    // The form was opened with 9001, yet publishing leads to the reviews of product 1003, the list
    // that was empty at the start.
    await advanceUntil(page, async () => page.url().endsWith('#/review/product/1003'))

    const card = page.locator('.review-card', { hasText: '线很结实，充电速度快。' })
    await advanceUntil(page, () => card.isVisible())
    expect(await card.locator('.name').textContent()).toBe('张小明')
    expect(await card.locator('.pictures img').count()).toBe(2)
    // An image that failed to load reports a width of 0, so 1 proves the picture was really
    // decoded and not just given a tag.
    expect(await card.locator('.pictures img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)
    // The stars were never touched, so the form's initial rating is what counts as 好评. The same
    // review also counts under 有图, giving 1 in three of the five filters.
    expect(await page.locator('.filter').allTextContents()).toEqual(['全部 1', '好评 1', '中评 0', '差评 0', '有图 1'])

    await card.getByText('删除').click()
    await page.getByText('确定删除该评价？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast__text', { hasText: '删除成功' }).waitFor()
    await advanceUntil(page, () => page.getByText('暂无评价').isVisible())
  })

  it('filters the list, shows follow-ups and offers deletion only on the own review', async () => {
    const page = await openApp('/review/product/1001', { as: CONSUMER })
    await page.getByText('3条评价').waitFor()
    const cards = page.locator('.review-card')
    expect(await cards.count()).toBe(3)
    // All three reviews are listed, but the delete control may appear once only, on the signed-in
    // user's own.
    expect(await page.locator('.review-card .delete').count()).toBe(1)
    expect(await cards.filter({ hasText: '匿名用户' }).count()).toBe(1)
    await cards.filter({ hasText: '追加评价' }).getByText('用了一周，续航很满意。').waitFor()
    await page.locator('.filter', { hasText: '差评' }).click()
    await page.locator('.review-card', { hasText: '包装有破损。' }).waitFor()
    expect(await cards.count()).toBe(1)
  })

  it('a follow-up needs text or a picture', async () => {
    // The product parameter is deliberately not valid JSON: the page must still open and simply
    // leave out the goods block.
    const page = await openApp('/review/append/1?product=not-json', { as: CONSUMER, clock: true })
    await page.getByText('追加评价仅支持文字和图片，不可修改评分').waitFor()
    expect(await page.locator('.goods').count()).toBe(0)
    // Spaces alone have to be treated as no text, and with no picture either the follow-up is
    // refused.
    await page.locator('textarea').fill('   ')
    await page.getByRole('button', { name: '发布追加评价' }).click()
    await page.locator('.van-toast__text', { hasText: '请填写追加内容或上传图片' }).waitFor()
    await page.clock.runFor(1_100)
    await page.locator('textarea').fill('屏幕依旧清晰')
    await page.getByRole('button', { name: '发布追加评价' }).click()
    await page.locator('.van-toast__text', { hasText: '追加评价成功' }).waitFor()
  })
})
