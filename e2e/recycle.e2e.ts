/*
 * Drives the trade-in screens in a browser, from the customer's demand form and the matching to
 * the merchant's list and the last payment. Each test opens signed-in pages, then checks what they
 * show and, in some cases, the requests they send. Where a test needs an order of its own,
 * fileTradeIn creates one with the token the page holds, so the app must be open before it is
 * called. Statuses can also be forced through mock. On pages with a fake clock the order of taps,
 * clock steps and waits matters, because delayed toasts, bubbles and route changes depend on it.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, newPeerPage, pauseBeforeRetap, useBrowser } from './support'
import { callApi, toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'
const MERCHANT = '13800000002'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Decoded, so that Chinese query values can be compared as plain text.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Anchored at both ends, so a chip whose label merely contains the name is not matched. The name
 * enters the expression unescaped and must therefore hold no special characters.
 */
const chip = (page: Page, name: string) => page.locator('.chip', { hasText: new RegExp(`^${name}$`) })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Restricted to a visible dialog, so a closed one still in the DOM cannot make the locator
 * ambiguous.
 */
const dialogConfirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm')

/** Files a trade-in through the fake server as the page's user and returns its id and number. */
async function fileTradeIn(page: Page, shopId?: number): Promise<{ id: number; orderNo: string }> {
  // Runs inside the page because it needs that page's localStorage token and a relative URL. A
  // blank page would have neither, which is why callers open /recycle/list first.
  const id = await page.evaluate(async () => {
    const res = await fetch('/api/app/recycle/create', {
      method: 'POST',
      headers: { Authorization: `Bearer ${localStorage.getItem('token')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        description: '屏幕完好',
        categories: ['手机'],
        quality: '99新',
        summary: 'iPhone 13 屏幕完好',
        quantity: 1,
        buyTime: '2024-5',
        expectPrice: 1000,
        media: [{ type: 'image', url: '/demo/review-1.svg', name: 'review-1.svg' }],
        address: '广东省深圳市南山区科技园南区 8 栋 1203',
        contactName: '张小明',
        contactPhone: '13800000001',
      }),
    })
    return ((await res.json()) as { data: number }).data
  })
  // Without a shop the order stays unmatched, as the matching test needs. With one, a second
  // request binds it, so the merchant can find and quote it.
  if (shopId !== undefined) {
    // The callback is serialised into the browser and cannot see id or shopId from here, so both
    // travel as an argument. The const tuple keeps them typed as two numbers.
    await page.evaluate(
      async ([tradeIn, shop]) => {
        await fetch(`/api/app/recycle/${tradeIn}/select-merchant`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${localStorage.getItem('token')}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ shopId: shop }),
        })
      },
      [id, shopId] as const,
    )
  }
  // Creation answers with the bare id, so the order number is read back from the detail. The
  // merchant test searches by that number.
  const { orderNo } = await callApi<{ orderNo: string }>(page, 'GET', `/app/recycle/${id}`)
  return { id, orderNo }
}

describe('trade-in demand form', () => {
  it('estimates only once category, grade and quantity are set, waits 600 ms on the keyword, checks in order and files', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const estimates: string[] = []
    const filings: Record<string, unknown>[] = []
    // Attached before the screen opens, so that an estimate sent on loading would be caught too.
    // Both arrays keep growing while the test runs.
    page.on('request', (r: Request) => {
      if (r.url().includes('/api/app/recycle/estimate')) estimates.push(new URL(r.url()).searchParams.toString())
      if (r.method() === 'POST' && r.url().endsWith('/api/app/recycle/create')) filings.push(r.postDataJSON() as Record<string, unknown>)
    })
    await gotoHash(page, '/recycle')
    await page.getByText('请先选择类别、成色、数量，系统自动估价').waitFor()

    const submit = button(page, '提交并匹配回收商家')
    // The first tap comes with nothing filled in. Each later tap follows the repair of the
    // previous complaint, so the toasts prove the order of the checks: media, category, quantity
    // and, further down, address.
    await submit.click()
    await toast(page, '请上传物品图片/视频').waitFor()

    // The wait starts before the taps and is awaited after them; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('点击上传物品照片/视频（可多个，单个≤20M）').click()
    await page.locator('.media-sheet__option', { hasText: '从相册选择' }).click()
    await page.clock.runFor(300)
    await (await chooser).setFiles({ name: 'phone.png', mimeType: 'image/png', buffer: PNG })
    // A source under /uploads/ shows that the server has stored the picture, not merely that a
    // local preview exists.
    await advanceUntil(page, async () => (await page.locator('.grid img[src*="/uploads/"]').count()) === 1)

    await pauseBeforeRetap(page)
    await submit.click()
    await toast(page, '请选择产品类别').waitFor()

    await chip(page, '手机').click()
    await pauseBeforeRetap(page)
    await submit.click()
    await toast(page, '请填写正确的产品数量').waitFor()
    await page.getByPlaceholder('请输入数量').fill('1')
    // Category and quantity are set but the grade is not, so no estimate may have been asked for
    // yet.
    expect(estimates).toEqual([])

    await chip(page, '99新').click()
    await page.getByText('规则估价').waitFor()
    // The grade was the last of the three inputs, and choosing it sends exactly one request.
    expect(estimates).toHaveLength(1)

    // every change of the quantity asks at once
    await page.getByPlaceholder('请输入数量').fill('2')
    // The range scales with the quantity: 800 to 1200 for one piece becomes 1600 to 2400 for two.
    // Going to 2 and back to 1 adds two requests to the first, hence three.
    await page.getByText('预估约 1600～2400 元').waitFor()
    await page.getByPlaceholder('请输入数量').fill('1')
    await page.getByText('预估约 800～1200 元').waitFor()
    expect(estimates).toHaveLength(3)

    // Six separate key presses must end in a single request. At 500 ms the count is still three;
    // 100 ms more completes the 600 ms wait and makes it four.
    await page.getByPlaceholder('如 联想拯救者Y9000P、iPhone 15 Pro').pressSequentially('iPhone')
    await page.clock.runFor(500)
    expect(estimates).toHaveLength(3)
    await page.clock.runFor(100)
    await page.getByText('联网估价').waitFor()
    expect(estimates).toHaveLength(4)
    // Index 3 is the fourth request, the one sent after the typing stopped, and it carries the
    // whole word.
    expect(new URLSearchParams(estimates[3]).get('keyword')).toBe('iPhone')
    await page.getByText('预估约 800～1200 元').waitFor()

    await pauseBeforeRetap(page)
    await submit.click()
    await toast(page, '请选择回收地址').waitFor()

    // the first opening picks the default entry and still shows the chooser
    await page.getByText('请选择地址（上门取件用）').click()
    const sheet = page.locator('.van-popup', { hasText: '选择回收地址' })
    await sheet.getByText('新增回收地址').waitFor()
    await page.locator('.address', { hasText: '广东省深圳市南山区科技园南区 8 栋 1203' }).waitFor()
    // Picks the entry that is not the default, so the filing below proves that an explicit choice
    // replaces the address filled in beforehand.
    await sheet.getByText('文三路 90 号').click()
    await page.locator('.address', { hasText: '浙江省杭州市西湖区文三路 90 号' }).waitFor()

    await pauseBeforeRetap(page)
    await submit.click()
    await page.waitForURL(/#\/recycle\/match\?id=\d+$/)
    // Comparing the whole array also proves that the refused taps filed nothing. No price was
    // typed: 1000 lies midway between the estimated 800 and 1200. The keyword arrives as the
    // summary.
    expect(filings).toEqual([
      {
        description: '',
        categories: ['手机'],
        quality: '99新',
        summary: 'iPhone',
        quantity: 1,
        buyTime: '',
        expectPrice: 1000,
        media: [{ type: 'image', url: expect.stringContaining('/uploads/'), name: 'phone.png' }],
        address: '浙江省杭州市西湖区文三路 90 号',
        contactName: '张父',
        contactPhone: '13900000009',
      },
    ])
  })
})

describe('trade-in matching', () => {
  it('plays the dispatcher script, binds the chosen merchant and hands over to its chat', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    await gotoHash(page, '/recycle/list')
    const { id } = await fileTradeIn(page)
    // Freezes page time before the matching screen opens, so its script starts at a known moment.
    // The target is a minute ahead because pauseAt can move the clock forward but not back.
    await page.clock.pauseAt(Date.now() + 60_000)
    await gotoHash(page, `/recycle/match?id=${id}`)
    await page.getByText('回收分配工程师正在为您匹配合适的商家，请稍等…').waitFor()
    // With time frozen no bubble may show yet. The greeting is due within 300 ms, the proposal
    // within the next 1,400, so by 1,700 ms in all.
    expect(await page.locator('.bubble').count()).toBe(0)
    await page.clock.runFor(300)
    await page.getByText('hi~亲，我是0001回收分配工程师').waitFor()
    await page.clock.runFor(1_400)
    await page.getByText('亲~根据您提的需求，为您匹配了以下方案').waitFor()
    await page.getByText('为您匹配到以下 3 家回收方案（按距离排序）').waitFor()
    // a bare file name is no picture: the shop symbol shows instead
    expect(await page.locator('.candidate img.logo').count()).toBe(2)

    await page.locator('.candidate', { hasText: '李记数码' }).click()
    await toast(page, '正在接入「李记数码」').waitFor()
    await page.clock.runFor(400)
    await page.waitForURL(/#\/customer-service\?/)
    const query = new URLSearchParams(hashOf(page).split('?')[1])
    // toMatchObject leaves room for further query fields; the four named here must be present with
    // these values.
    expect(Object.fromEntries(query)).toMatchObject({ bizType: 'RECYCLE', bizTitle: '李记数码', agentUserId: '10002', title: '李记数码' })

    // chosen and moved on: the matching screen goes straight to the detail
    await gotoHash(page, `/recycle/match?id=${id}`)
    await page.waitForURL(new RegExp(`#/recycle/detail/${id}$`))
    // No bubble on the detail shows that the script did not start again for an order that already
    // has its merchant.
    expect(await page.locator('.bubble').count()).toBe(0)
  })
})

describe('trade-in list and detail', () => {
  it('"进行中" hides the ended ones, and the detail offers the buttons of each status', async () => {
    const page = await newPage({ as: CONSUMER })
    await gotoHash(page, '/recycle/list')
    const numbers = () => page.locator('.trade-card .title').allTextContents()
    await expect.poll(numbers).toEqual(['RC2026000301', 'RC2026000302', 'RC2026000303', 'RC2026000304'])
    await page.getByRole('tab', { name: '进行中' }).click()
    // allTextContents reads at once without waiting, so the test first waits for an ended order to
    // leave the list. Reading straight after the tap could still return all four numbers.
    await page.locator('.trade-card', { hasText: 'RC2026000303' }).waitFor({ state: 'detached' })
    expect(await numbers()).toEqual(['RC2026000301', 'RC2026000302'])
    await page.locator('.trade-card', { hasText: '待签协议' }).waitFor()
    await page.getByRole('tab', { name: '已取消' }).click()
    await page.getByText('暂无回收单').waitFor()

    // Forces a status on the server and returns the labels the detail then offers. The index
    // counts from 0 while the ids start at 301, so index 1 is order 302.
    const actionsAt = async (index: number, status: number) => {
      await mock('set', { path: `recycles.${index}.status`, value: status })
      await gotoHash(page, `/recycle/detail/${301 + index}`)
      // Successive calls for one index go to the same hash, which alone would load nothing anew.
      // The reload makes the page fetch the status just set.
      await page.reload()
      await page.locator('.recycle-detail .head').waitFor()
      // The bar's text comes as one string with a line per label. If the bar can't be read, the
      // result is an empty list instead of an error.
      return (await page.locator('.actions').innerText().catch(() => '')).split('\n').filter(Boolean)
    }
    expect(await actionsAt(1, 20)).toEqual(['取消回收', '确认报价并支付'])
    expect(await actionsAt(1, 40)).toEqual(['去发货（填写物流）'])
    expect(await actionsAt(1, 50)).toEqual(['商家正在收货验货…'])
    // Returns to index 0, which leaves order 301 on screen for the tap on the matching link that
    // follows.
    expect(await actionsAt(0, 0)).toEqual(['取消回收'])
    await page.getByText('尚未选择回收商家，去匹配').click()
    await page.waitForURL(/#\/recycle\/match\?id=301$/)
  })
})

describe('the merchant trade-in list', () => {
  it('pages by 10 to "没有更多了" and restarts from page 1 on a chip', async () => {
    const page = await newPage({ as: MERCHANT })
    const pages: string[] = []
    page.on('request', (r: Request) => {
      if (r.url().includes('/api/merchant/recycle/page')) pages.push(new URL(r.url()).searchParams.toString())
    })
    await gotoHash(page, '/merchant/recycle')
    await page.locator('.card').first().waitFor()
    expect(await page.locator('.card').count()).toBe(10)
    // Bringing the last card into view is what triggers page 2. It brings 3 cards, making 13, and
    // being short of 10 it ends the list.
    await page.locator('.card').last().scrollIntoViewIfNeeded()
    await page.getByText('没有更多了').waitFor()
    expect(await page.locator('.card').count()).toBe(13)

    await chip(page, '待签协议').click()
    await expect.poll(() => page.locator('.card').count()).toBe(3)
    expect(await page.locator('.card .van-tag').allTextContents()).toEqual(['待签协议', '待签协议', '待签协议'])
    // The third query goes back to page 1 and carries the status. Continuing with page 3 under the
    // new filter would skip its first 20 matches.
    expect(pages.map((q) => Object.fromEntries(new URLSearchParams(q)))).toEqual([
      { page: '1', size: '10' },
      { page: '2', size: '10' },
      { page: '1', size: '10', status: '20' },
    ])
  })
})

describe('the whole road of a trade-in', () => {
  it('the merchant quotes, the user signs, deposit, shipment, inspection, balance and the user confirms', async () => {
    const user = await newPage({ as: CONSUMER, clock: true })
    // Customer and merchant are signed in side by side, since the steps alternate between them.
    const merchant = await newPeerPage({ as: MERCHANT })
    user.setDefaultTimeout(8_000)
    merchant.setDefaultTimeout(8_000)
    await gotoHash(user, '/recycle/list')
    const { id, orderNo } = await fileTradeIn(user, 7002)

    await gotoHash(merchant, '/merchant/recycle')
    const search = merchant.getByPlaceholder('单号 / 客户手机号')
    await search.fill(orderNo)
    await search.press('Enter')
    const card = merchant.locator('.card', { hasText: orderNo })
    // The number must narrow the list to one card before the steps begin, because each step opens
    // the card found by that number.
    await expect.poll(() => merchant.locator('.card').count()).toBe(1)

    /** The page neither polls nor reloads by itself: the merchant searches again to see the user's move. */
    const merchantSees = async (label: string) => {
      await search.press('Enter')
      await merchant.locator('.card', { hasText: label }).waitFor()
    }
    /** Opens the order's panel and takes its step. */
    const merchantStep = async (label: string) => {
      // The card locator is resolved afresh on each call, so it still works after the list has
      // been redrawn with a new status.
      await card.click()
      const panel = merchant.locator('.panel')
      await panel.locator('.bar').getByRole('button', { name: label }).click()
    }

    await merchantStep('报价')
    await merchant.getByPlaceholder('请输入回收总额').fill('1000')
    await merchant.getByPlaceholder('请输入押金金额').fill('200')
    // 1000 minus the deposit of 200 leaves 800, the amount the merchant is asked to confirm again
    // as the balance further down.
    await merchant.getByText('余款 = 回收总额 - 押金 = ¥800.00').waitFor()
    await button(merchant, '提交报价').click()
    await toast(merchant, '报价已提交').waitFor()

    await gotoHash(user, `/recycle/detail/${id}`)
    await button(user, '确认报价并支付').click()
    await user.locator('.van-dialog', { hasText: '《旧机回收服务协议》' }).waitFor()
    await user.getByRole('button', { name: '同意并签署' }).click()
    await toast(user, '报价已确认，订单已生成').waitFor()
    // The page moves to the orders after a delay on the fake clock, so without this step the wait
    // for the URL could run out.
    await user.clock.runFor(700)
    await user.waitForURL(/#\/order\/list\?cat=recycle$/)

    await merchantSees('待交押金')
    await merchantStep('交押金')
    await merchant.getByText('确认支付押金 ¥200（测试阶段仅记账）').waitFor()
    await dialogConfirm(merchant).click()
    await toast(merchant, '押金已托管').waitFor()

    await gotoHash(user, `/recycle/detail/${id}`)
    await button(user, '去发货（填写物流）').click()
    await user.getByPlaceholder('如：顺丰、京东').fill('顺丰')
    await user.getByPlaceholder('请输入快递单号').fill('SF1234567890')
    await dialogConfirm(user).click()
    await toast(user, '发货成功').waitFor()
    await user.getByText('商家正在收货验货…').waitFor()

    await merchantSees('待收货验货')
    await merchantStep('收货验货')
    await button(merchant, '提交').click()
    await toast(merchant, '验货结果已提交').waitFor()
    // No new search is needed here: the list shows the new status after the merchant's own step,
    // unlike after a move by the customer.
    await merchant.locator('.card', { hasText: '待交余款' }).waitFor()
    await merchantStep('交余款')
    await merchant.getByText('确认支付余款 ¥800（测试阶段仅记账）').waitFor()
    await dialogConfirm(merchant).click()
    await toast(merchant, '余款已托管').waitFor()

    // The customer's page was last drawn while the goods were being inspected; the reload brings
    // the status in which the balance can be confirmed.
    await user.reload()
    await button(user, '确认收到商家余款').click()
    await user.getByText('请确认已实际收到商家支付的回收余款。').waitFor()
    await dialogConfirm(user).click()
    await toast(user, '回收完成').waitFor()
    await user.locator('.head.done', { hasText: '已完成' }).waitFor()
  })
})
