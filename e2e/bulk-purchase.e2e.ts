/*
 * Takes a consumer through bulk purchase: filing a demand, choosing a matched plan, ordering,
 * paying, confirming receipt, and running into an expired deadline. The tests step the page's
 * clock themselves, so anything that hangs on a timer needs the clock run before it can be seen.
 * Purchase writes are recorded as they leave the page and compared with what was entered. The
 * order cases work on seed purchase 402 and set its deadline on the fake server before opening the
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, pauseBeforeRetap, useBrowser } from './support'
import { toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'
const MB = 1024 * 1024

/**
 * `path` is what follows `/api/app/purchase/`, for example `create` or `402/pay`.
 */
interface Sent {
  path: string
  body: Record<string, unknown>
}

/** Every purchase write the page sends, with its body. */
function recordPurchaseWrites(page: Page): Sent[] {
  const sent: Sent[] = []
  page.on('request', (r) => {
    const m = /\/api\/app\/purchase\/(.+)$/.exec(r.url())
    // A POST without a body is kept with an empty object, so it still counts as a write.
    if (r.method() === 'POST' && m) sent.push({ path: m[1], body: (r.postDataJSON() ?? {}) as Record<string, unknown> })
  })
  return sent
}

/**
 * Only name, type and size matter here: the content is `size` bytes of value 7, not a real
 * picture.
 */
const photo = (name: string, size: number, mimeType = 'image/jpeg') => ({ name, mimeType, buffer: Buffer.alloc(size, 7) })

/** Opens the media sheet, takes the album and chooses the files there. */
async function pickFromAlbum(page: Page, trigger: Locator, files: ReturnType<typeof photo>[]) {
  await trigger.click()
  const album = page.locator('.media-sheet__option', { hasText: '从相册选择' })
  await page.clock.runFor(300)
  // Listening starts before the tap but is awaited only after the clock has run, because the
  // chooser may open from a timer that stands still until then.
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  await page.clock.runFor(300)
  await (await chooser).setFiles(files)
}

/** A local date-time text as the server writes it. */
function serverTime(ms: number) {
  // Built from local fields, with the month raised by one because `getMonth` starts at zero: 5
  // March, 9:07:03 gives `03-05 09:07:03` after the year. The text names no zone, so it means the
  // same moment only to a reader in this process's zone.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Seed purchase 402 waits at 10 for its order to be confirmed; index 1 of the fake server's table. */
const setDeadlineOf402 = (expireTime: string) => mock('set', { path: 'purchases.1.expireTime', value: expireTime })

describe('bulk purchase', () => {
  it('files a multi-line demand with inline photos, then matches plans and takes one', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const sent = recordPurchaseWrites(page)
    await gotoHash(page, '/purchase?category=显卡')
    await page.getByText('广东省深圳市南山区科技园南区 8 栋 1203').waitFor()
    await page.getByText('显卡', { exact: true }).waitFor()

    const form = page.locator('.line-form')
    await form.getByRole('textbox', { name: '购买简述' }).fill('两张游戏显卡')
    await form.getByRole('textbox', { name: '预算' }).fill('3000')
    // One file of 13 MB is over the limit of 12 and must be refused; the two of 4 MB afterwards
    // are accepted, and only these count as thumbnails.
    await pickFromAlbum(page, form.getByText('点击添加图片/视频'), [photo('big.mp4', 13 * MB, 'video/mp4')])
    await toast(page, '单个文件不超过12M').waitFor()
    await page.clock.runFor(2_500)
    await pickFromAlbum(page, form.getByText('点击添加图片/视频'), [photo('a.jpg', 4 * MB), photo('b.jpg', 4 * MB)])
    await expect.poll(() => form.locator('.removable-thumb img').count()).toBe(2)

    await page.getByRole('button', { name: '继续添加' }).click()
    await page.getByText('按需采购（2/2）').waitFor()
    await form.getByRole('textbox', { name: '购买简述' }).fill('27 寸显示器')
    // A budget below one checks that decimals survive: it is shown as ¥0.50 and sent as 0.5.
    await form.getByRole('textbox', { name: '预算' }).fill('0.5')
    // The third line stays blank on purpose. Submitting must name it and keep the buyer on it;
    // deleting it then leaves the two complete lines that are sent.
    await page.getByRole('button', { name: '继续添加' }).click()
    await page.getByText('按需采购（3/3）').waitFor()
    await page.getByRole('button', { name: '上一步' }).click()
    await page.getByText('按需采购（2/3）').waitFor()
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('button', { name: '提交需求' }).click()
    await toast(page, '第3条需求未完善').waitFor()
    await page.getByText('按需采购（3/3）').waitFor()
    await page.getByRole('button', { name: '删除' }).click()
    await page.getByText('按需采购（2/2）').waitFor()
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交需求' }).click()

    await advanceUntil(page, async () => page.url().endsWith('#/purchase/confirm'))
    // two phone photos outgrow per-tab storage: the record comes from memory
    expect(await page.evaluate(() => sessionStorage.getItem('purchase_confirm'))).toBeNull()
    await page.getByText('按需采购服务（2）').waitFor()
    await page.getByText('¥0.50').waitFor()
    // Tapped before the agreement is ticked, so the demand must be held back. The clock runs on
    // before the check that nothing was sent, which would also reveal a delayed request.
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '请先同意《用户采购须知》').waitFor()
    await page.clock.runFor(2_500)
    expect(sent).toHaveLength(0)
    // One tap leaves the protection off, which the body below shows as `phoneProtect: 0`.
    await page.getByRole('checkbox', { name: '号码保护（隐藏收件人真实号码）' }).click()
    await page.getByRole('checkbox', { name: '采购先鉴别后发货，商品需同意' }).click()
    // `pauseAt` can only move the clock forward, so the target lies a minute past real time.
    // Afterwards the clock stands until it is run, which makes the overlay's duration measurable.
    await page.clock.pauseAt(Date.now() + 60_000)
    await pauseBeforeRetap(page)
    // Set up before the submit so that a quick answer is not missed. The pattern ends in digits,
    // so the answer to `create` does not match.
    const matched = page.waitForResponse((r) => /\/api\/app\/purchase\/\d+$/.test(r.url()))
    await page.getByRole('button', { name: '提交' }).click()
    // the position is refused: the demand goes without coordinates, within 1.8 s
    await advanceUntil(page, async () => sent.length === 1)
    const body = sent[0].body as { items: Array<{ media: Array<{ url: string; type: string }>; budget: number; category: string }> }
    expect(sent[0].path).toBe('create')
    expect(body).toMatchObject({ contactName: '张小明', contactPhone: '13800000001', address: '广东省深圳市南山区科技园南区 8 栋 1203', phoneProtect: 0 })
    expect(body).not.toHaveProperty('buyerLongitude')
    // The category came only from the address, and the second line carries it too, although it
    // asks for a display.
    expect(body.items.map((i) => [i.category, i.budget, i.media.length])).toEqual([
      ['显卡', 3000, 2],
      ['显卡', 0.5, 0],
    ])
    expect(body.items[0].media.every((m) => m.type === 'image' && m.url.startsWith('data:image/jpeg;base64,'))).toBe(true)

    const overlay = page.getByText('正在为您智能匹配商品')
    await advanceUntil(page, async () => /#\/purchase\/match\?id=\d+$/.test(page.url()), 10)
    await matched
    await overlay.waitFor()
    const plans = page.locator('.plan-card')
    // The answer has already arrived at this point, so the missing cards show that the overlay
    // holds them back.
    expect(await plans.count()).toBe(0)
    // the overlay may have come a few clock steps before the test saw the new address
    const seenAt = await page.evaluate(() => Date.now())
    await advanceUntil(page, async () => (await plans.count()) === 3, 50)
    // Counting starts when the test first sees the overlay, not when it appeared, so the measured
    // time can only be shorter than the real one.
    expect((await page.evaluate(() => Date.now())) - seenAt).toBeGreaterThanOrEqual(1_000)
    await advanceUntil(page, async () => !(await overlay.isVisible()), 50)
    const single = plans.nth(2)
    await single.getByText('该方案仅匹配到1件商品，需≥2件才能打包购买').waitFor()
    // This plan matched a single product, and a package needs at least two, so it can be seen but
    // not chosen.
    expect(await single.getByRole('button', { name: /选择该方案/ }).isDisabled()).toBe(true)

    // a second visit in the tab shows the cached plans without asking the server
    const fetches: string[] = []
    page.on('request', (r) => /\/api\/app\/purchase\/\d+$/.test(r.url()) && fetches.push(r.url()))
    // A reload drops everything held in the page's memory, so plans shown now without a request
    // come from storage that outlives it.
    await page.reload()
    await advanceUntil(page, async () => (await plans.count()) === 3)
    expect(await overlay.isVisible()).toBe(false)
    expect(fetches).toEqual([])

    await plans.nth(0).getByRole('button', { name: /选择该方案，打包购买（2件）/ }).click()
    await page.clock.runFor(500)
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await advanceUntil(page, async () => /#\/purchase\/order\/\d+$/.test(page.url()))
    // Plans are numbered from zero, so the first card is sent as 0. The purchase was created in
    // this run, hence a pattern instead of a fixed id.
    expect(sent.at(-1)).toMatchObject({ path: expect.stringMatching(/select-plan$/), body: { planIndex: 0 } })
    await page.getByText(/^确认订单 \d{2}:\d{2}$/).waitFor()
  })

  it('confirms the order with the stepper quantities, pays in-page and follows it to receipt', async () => {
    // Cut to whole seconds because `serverTime` drops the milliseconds; with a remainder the
    // countdown could be up to a second short. 754 seconds are 12 minutes and 34 seconds, so the
    // page must open at 12:34.
    const now = Math.floor(Date.now() / 1000) * 1000
    await setDeadlineOf402(serverTime(now + 754_000))
    const page = await newPage({ as: CONSUMER })
    await page.clock.install({ time: now })
    // Stops the clock at the very moment it was installed, so loading time does not eat into the
    // countdown and one second of running gives exactly 12:33.
    await page.clock.pauseAt(now)
    const sent = recordPurchaseWrites(page)
    await gotoHash(page, '/purchase/order/402')
    await page.getByText('确认订单 12:34').waitFor()
    await page.clock.runFor(1_000)
    await page.getByText('确认订单 12:33').waitFor()

    await page.getByText('共5件').click()
    const popup = page.locator('.items-popup')
    await page.clock.runFor(500)
    // One item less turns 5 into 4, and the submitted groups must hold 2 and 2: the changed
    // quantity has to reach the request, not just the popup.
    await popup.locator('.van-stepper__minus').first().click()
    await popup.getByText('商品明细（共4件）').waitFor()
    await popup.getByRole('button', { name: '确定' }).click()
    await page.clock.runFor(500)
    await page.getByRole('checkbox', { name: '号码保护' }).click()
    await page.getByText('支付宝').click()

    await page.getByRole('button', { name: '提交订单' }).click()
    // The pay button appears on the page itself once the order is submitted; the order's body is
    // read only after that, when it has surely been recorded.
    await advanceUntil(page, () => page.getByRole('button', { name: '确认支付' }).isVisible())
    const submit = sent.find((s) => s.path === '402/submit-order')?.body as { groups: Array<{ products: Array<{ qty: number }> }> }
    expect(submit).toMatchObject({ invoiceTitle: '', payMethod: '支付宝', buyerRemark: '', phoneProtect: 0 })
    expect(submit.groups.map((g) => g.products.map((p) => p.qty))).toEqual([[2], [2]])
    await page.getByRole('button', { name: '确认支付' }).click()
    await advanceUntil(page, () => toast(page, '支付成功，等待商家发货').isVisible())
    await advanceUntil(page, async () => page.url().endsWith('#/purchase/detail/402'))
    expect(sent.find((s) => s.path === '402/pay')?.body).toEqual({ payMethod: '支付宝' })
    await page.getByText('付款成功，等待商家分包裹发货').waitFor()

    // one shop ships; the rest is cancelled and the shipped parcel waits for receipt
    await mock('ship-purchase', { id: 402, shopId: 7001 })
    await page.reload()
    await page.getByText('顺丰速运 SF4021').waitFor()
    await page.getByRole('button', { name: '取消未发货部分' }).click()
    await advanceUntil(page, () => page.getByText('已有商家发货，确认取消尚未发货的部分？').isVisible())
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await advanceUntil(page, () => toast(page, '已取消未发货部分').isVisible())
    // the toast and the dialog's leave animation go before the next tap
    await page.clock.runFor(2_500)
    await page.getByText('商家已全部发货，请确认收货').waitFor()

    await page.getByRole('button', { name: '确认收货' }).click()
    // Confirming without a photo is allowed, but only after this warning; the request then carries
    // an empty `receiptImages`.
    const warning = page.locator('.van-dialog', { hasText: '未上传收货凭证' })
    await advanceUntil(page, () => warning.isVisible())
    await warning.getByRole('button', { name: '确认' }).click()
    await advanceUntil(page, () => toast(page, '已确认收货').isVisible())
    expect(sent.find((s) => s.path === '402/receive')?.body).toEqual({ receiptImages: [] })
    await page.getByText('本次采购已完成').waitFor()
    expect(await page.getByRole('button', { name: '采购已完成' }).isDisabled()).toBe(true)
  })

  it('a deadline that has passed sends the buyer back to choose again', async () => {
    // The deadline is already a minute past when the page opens, so the attempt to confirm must be
    // turned away.
    await setDeadlineOf402(serverTime(Date.now() - 60_000))
    const page = await newPage({ as: CONSUMER, clock: true })
    await gotoHash(page, '/purchase/detail/402')
    await page.getByRole('button', { name: '去确认订单' }).click()
    // The address ends in the same detail path before the tap and after the return, so the toast
    // is awaited first as proof that the refusal took place.
    await toast(page, '确认超时，请重新选择方案').waitFor()
    await advanceUntil(page, async () => page.url().endsWith('#/purchase/detail/402'))
    // the screen it returns to still says why
    expect(await toast(page, '确认超时，请重新选择方案').isVisible()).toBe(true)
  })
})
