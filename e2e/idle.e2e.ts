/*
 * Follows a consumer through the second-hand market: balance, publishing and editing a listing,
 * taking it off the shelf, and shipping a sold item. The tests compare the screen with the
 * recorded request bodies, because the app trims, rounds and filters what was typed before sending
 * it. On pages with a controlled clock, each popup or dialog needs the clock run on before the
 * next tap, and earlier toasts are cleared before later steps. The mock listing 1048 serves both
 * the editing and the shelf test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, mock, newPage, pauseBeforeRetap, useBrowser } from './support'
import { toast } from './purchaseSupport'
import { png, recordWrites } from './pickSupport'

useBrowser()

const CONSUMER = '13800000001'

/** Opens a picker field and confirms the option it starts on. */
async function confirmFirstOption(page: Page, placeholder: string) {
  // The field is found by its placeholder, which stays usable as a key even after a value is
  // chosen.
  await page.getByPlaceholder(placeholder).click()
  await page.clock.runFor(400)
  // Limited to the visible popup, since popups of other fields may remain in the document after
  // closing.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.clock.runFor(400)
}

/** A listing with everything required; its three SKU rows are priced empty, 0 and 199.999. */
async function fillListing(page: Page) {
  await page.getByPlaceholder('一句话描述你的闲置物品').fill('自用果然手机')
  await confirmFirstOption(page, '请选择分类')
  // The listener is set up before the tap and awaited after it; awaiting it here would block, as
  // the tap that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-uploader__upload').first().click()
  await (await chooser).setFiles(png('cover.png'))
  await page.locator('.van-uploader__preview').first().waitFor()
  await confirmFirstOption(page, '个人闲置无全新')
  // The form starts with one SKU row, so two taps give rows 0 to 2. Row 0 keeps its empty price.
  await page.getByText('+ 添加规格').click()
  await page.getByText('+ 添加规格').click()
  await page.getByTestId('sku-row-1').getByPlaceholder('元').fill('0')
  await page.getByTestId('sku-row-2').getByPlaceholder('元').fill('199.999')
}

describe('second-hand market', () => {
  it('shows the balance the user holds and publishes one priced SKU without a brand', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    // The pattern is closed with $, so requests to longer paths below this one are not counted.
    const sent = recordWrites(page, /^\/app\/idle\/product$/)
    await gotoHash(page, '/idle')
    await page.getByTestId('idle-balance').getByText('¥88.50', { exact: true }).waitFor()
    await page.getByText('余额提现功能即将上线').waitFor()
    await page.getByText('卖闲置', { exact: true }).click()
    await page.getByText('发布闲置', { exact: true }).waitFor()

    await fillListing(page)
    await page.getByRole('button', { name: '发布闲置' }).click()
    await toast(page, '发布成功，等待审核').waitFor()
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    // Extra fields in the body are allowed, but the skus array must match in length. The rows
    // priced empty and 0 are dropped, and 199.999 is rounded to 200. The name 默认 and the stock of
    // 1 were not typed by the test.
    expect(body).toMatchObject({ title: '自用果然手机', categoryId: 1, condition: 2, skus: [{ name: '默认', salePrice: 200, stock: 1 }] })
    // Needs its own check, because toMatchObject would let an extra brandId pass.
    expect(body).not.toHaveProperty('brandId')

    // replaced by the own listings, where the new one waits for review
    await page.waitForURL(/#\/idle\/mine$/)
    const card = page.getByTestId('idle-listing').filter({ hasText: '自用果然手机' })
    await card.getByText('待审核').waitFor()
    expect(await card.getByText('¥200.00').count()).toBe(1)
    expect(await card.getByRole('button', { name: '上架' }).count()).toBe(0)
  })

  it('asks an unverified user to verify first and sends nothing', async () => {
    await mock('set', { path: 'users.0.realnameStatus', value: 0 })
    // The status is 0 both on the server and in the stored record, so the outcome does not depend
    // on which one the app consults.
    const page = await newPage({ as: CONSUMER, clock: true, userInfo: { realnameStatus: 0 } })
    const sent = recordWrites(page, /^\/app\/idle\/product$/)
    await gotoHash(page, '/idle/publish')
    await fillListing(page)
    await page.getByRole('button', { name: '发布闲置' }).click()
    await page.getByText('实名认证提示').waitFor()
    await page.clock.runFor(400)
    await page.getByRole('button', { name: '去认证' }).click()
    await page.waitForURL(/#\/profile\/realname$/)
    expect(sent).toEqual([])
  })

  it('shows ¥0.00 on the hub when the user has no account', async () => {
    await mock('set', { path: 'financeAccounts', value: [] })
    const page = await newPage({ as: CONSUMER })
    // Set up before navigating, so that a quick reply is not missed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/finance/account')
    await gotoHash(page, '/idle')
    await answered
    // Gives the page one frame after the reply to draw the result, so the text is not read from
    // the state before it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    expect(await page.getByTestId('idle-balance').textContent()).toBe('¥0.00')
  })

  it('edits a listing in place of publishing it, and the edit goes back to review', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const sent = recordWrites(page, /^\/merchant\/product\/1048$/)
    await gotoHash(page, '/idle/mine')
    const band = page.getByTestId('idle-listing').filter({ hasText: '闲置华耀 手环 8 NFC版' })
    await band.getByRole('button', { name: '编辑' }).click()
    await page.getByText('编辑闲置').waitFor()
    const title = page.getByPlaceholder('一句话描述你的闲置物品')
    // The form is filled after the listing has loaded. Typing earlier would risk the loaded title
    // replacing the new one.
    await advanceUntil(page, async () => (await title.inputValue()) === '闲置华耀 手环 8 NFC版')
    expect(await page.getByPlaceholder('个人闲置无全新').inputValue()).toBe('8成新')
    await title.fill('闲置华耀 手环 8')
    await page.getByRole('button', { name: '发布闲置' }).click()
    await toast(page, '已保存修改').waitFor()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('PUT')
    // Only the title was changed, yet category, brand, condition and both SKUs must go along
    // unchanged. Condition 4 is the value shown as 8成新 in the form.
    expect(sent[0].body).toMatchObject({
      title: '闲置华耀 手环 8',
      categoryId: 61,
      brandId: 1,
      condition: 4,
      skus: [
        { name: 'NFC版', salePrice: 99, stock: 1 },
        { name: '标准版', salePrice: 59.5, stock: 2 },
      ],
    })
    await page.waitForURL(/#\/idle\/mine$/)
    const edited = page.getByTestId('idle-listing').filter({ hasText: '闲置华耀 手环 8' })
    // under review again, still on the shelf
    await edited.getByText('待审核').waitFor()
    await edited.getByRole('button', { name: '下架' }).waitFor()
  })

  it('lists own listings with price range and takes one off the shelf after asking', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const sent = recordWrites(page, /^\/merchant\/product\//)
    await gotoHash(page, '/idle/mine')
    const band = page.getByTestId('idle-listing').filter({ hasText: '闲置华耀 手环 8 NFC版' })
    // The range runs from the cheaper SKU at 59.5 to the dearer at 99, and the stock of 3 is the
    // sum of 1 and 2.
    await band.getByText('¥59.50~99.00').waitFor()
    await band.getByText('库存 3').waitFor()
    await band.getByText('已上架').waitFor()
    expect(await band.getByRole('button', { name: '上架' }).count()).toBe(0)

    await band.getByRole('button', { name: '下架' }).click()
    await page.getByText('确定下架「闲置华耀 手环 8 NFC版」？').waitFor()
    await page.clock.runFor(400)
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '已下架').waitFor()
    expect(sent.map((s) => `${s.method} ${new URL(s.url).pathname}${new URL(s.url).search}`)).toEqual(['PUT /api/merchant/product/1048/display?status=4'])
    // Looked up inside the card, so the toast with the same words cannot satisfy it.
    await band.getByText('已下架', { exact: true }).waitFor()
    await band.getByRole('button', { name: '上架' }).waitFor()

    // the tab shows only what sits off the shelf
    await letToastsGo(page)
    await page.getByRole('tab', { name: '已下架' }).click()
    await advanceUntil(page, async () => (await page.getByTestId('idle-listing').count()) === 1)
  })

  it('ships a buyer order with carrier and waybill, and polls only while open', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const sent = recordWrites(page, /^\/merchant\/order\/ship$/)
    let listLoads = 0
    // Attached before the page is opened, so that the very first load of the list is counted too.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/merchant/order/list') listLoads += 1
    })
    await gotoHash(page, '/idle')
    await page.getByText('闲置订单', { exact: true }).click()
    const order = page.getByTestId('idle-order').filter({ hasText: '自用果然 Phone 13 mini 128GB' })
    await order.getByText('王建国，138****8000，广东省 深圳市 福田区 华强北路 8 号').waitFor()
    // an address kept as one line of text, its phone not of 11 digits
    await page.getByText('王建国，0755-1234，浙江省 杭州市 西湖区').waitFor()
    expect(listLoads).toBe(1)
    // One polling interval: the load on opening is the first, the one after 15 s the second.
    await page.clock.runFor(15_000)
    await advanceUntil(page, async () => listLoads === 2)

    await order.getByRole('button', { name: '发货' }).click()
    await page.getByText('订单发货').waitFor()
    await page.clock.runFor(400)
    // The list masks the middle of the phone number, but the shipping dialog must offer it in
    // full.
    expect(await page.getByTestId('ship-phone').locator('input').inputValue()).toBe('13800138000')
    const confirm = page.locator('.van-dialog__confirm')
    // Confirming the untouched form asks for the carrier first; the waybill is asked for once a
    // carrier is chosen.
    await confirm.click()
    await toast(page, '请选择物流公司').waitFor()
    await letToastsGo(page)
    await page.getByPlaceholder('请选择').click()
    await page.clock.runFor(400)
    await page.locator('.van-action-sheet__item', { hasText: '中通快递' }).click()
    await page.clock.runFor(400)
    // Three blanks must count as no waybill at all.
    await page.getByPlaceholder('请输入运单号').fill('   ')
    await pauseBeforeRetap(page)
    await confirm.click()
    await toast(page, '请输入运单号').waitFor()
    // Both refused attempts must have sent nothing.
    expect(sent).toEqual([])
    await letToastsGo(page)
    await page.getByPlaceholder('请输入运单号').fill(' ZT20261228 ')
    await pauseBeforeRetap(page)
    await confirm.click()
    await toast(page, '发货成功').waitFor()
    // The blanks typed around the waybill are gone from the request.
    expect(sent.map((s) => s.body)).toEqual([{ subOrderId: 6101, logisticsCompany: '中通快递', logisticsNo: 'ZT20261228' }])
    await advanceUntil(page, async () => (await order.count()) === 0)

    await page.locator('.van-nav-bar__left').click()
    await page.waitForURL(/#\/idle$/)
    const loadsWhenLeft = listLoads
    // Three polling intervals of 15 s pass after leaving the orders screen, so a timer left
    // running would raise the count taken just before.
    await page.clock.runFor(45_000)
    expect(listLoads).toBe(loadsWhenLeft)
  })
})
