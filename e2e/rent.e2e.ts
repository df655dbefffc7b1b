import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'
import { callApi, handOver, recordToasts, toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'
const SUMMARY = '简要描述租赁需求，如：租10台电脑，办公室行政人员使用'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

const line = (over: Record<string, unknown> = {}) => ({
  category: '电脑',
  summary: '办公电脑',
  media: [],
  quantity: 2,
  rentMode: '月租',
  productStatus: '全新',
  expectRentDate: '尽快',
  budget: 300,
  ...over,
})

const choose = (page: Page, group: string, name: string) => page.getByRole('radiogroup', { name }).getByRole('radio', { name: group, exact: true })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

async function fillLine(page: Page, { category = '电脑', summary = '租10台电脑', mode = '月租', state = '全新', budget = '300' } = {}) {
  await choose(page, category, '产品类别').click()
  await page.getByPlaceholder(SUMMARY).fill(summary)
  await choose(page, mode, '租赁方式').click()
  await choose(page, state, '产品状态').click()
  await page.getByRole('switch', { name: '尽快起租' }).click()
  await page.getByPlaceholder('100.00').fill(budget)
}

function recordPosts(page: Page, ending: RegExp): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && ending.test(new URL(r.url()).pathname)) bodies.push((r.postDataJSON() as Record<string, unknown>) ?? {})
  })
  return bodies
}

/** A signed-in page with the fake clock. */
async function rentPage(options: Parameters<typeof newPage>[0] = {}): Promise<Page> {
  const page = await newPage({ as: CONSUMER, clock: true, ...options })
  page.setDefaultTimeout(6_000)
  return page
}

const draftOf = async (page: Page) => JSON.parse((await page.evaluate(() => sessionStorage.getItem('rental_draft_items'))) ?? 'null') as unknown

describe('the rental road', () => {
  it('runs from the demand through plan, contract, payments and return to "已完成"', async () => {
    const page = await rentPage()
    const creates = recordPosts(page, /\/app\/rental\/create$/)
    await gotoHash(page, '/rent')
    await fillLine(page)
    await button(page, '提交需求').click()
    await page.waitForURL(/#\/rent\/confirm$/)
    await page.getByText('张小明 13800000001').waitFor()
    await page.getByText('我已阅读并同意').click()
    await button(page, '提交订单').click()
    await advanceUntil(page, async () => hashOf(page).startsWith('#/rent/match?id='))
    expect(creates[0]).toMatchObject({ contactName: '张小明', address: '广东省深圳市南山区科技园南区 8 栋 1203', phoneProtect: 1 })
    expect(creates[0].items).toEqual([{ category: '电脑', summary: '租10台电脑', media: [], quantity: 1, rentMode: '月租', productStatus: '全新', expectRentDate: '尽快', budget: 300 }])
    const id = new URL(page.url().replace('#', '')).searchParams.get('id')

    await advanceUntil(page, () => page.getByText('方案1').isVisible())
    await button(page, '选择该方案').first().click()
    await confirmDialog(page)
    await page.waitForURL(new RegExp(`#/rent/detail/${id}$`))
    await page.locator('.banner', { hasText: '沟通洽谈中' }).waitFor()

    await mock('rental', { id, move: 'terms' })
    await page.reload()
    await button(page, '签署租赁合同').click()
    await confirmDialog(page)
    await button(page, '交首期 ¥700.00').waitFor()
    await button(page, '交首期 ¥700.00').click()
    await page.locator('.van-popup', { hasText: '选择支付方式' }).getByText('¥700.00').waitFor()
    await button(page, '确认支付').click()
    await advanceUntil(page, () => button(page, '等待商家发货').isVisible())

    await mock('rental', { id, move: 'ship' })
    await page.reload()
    await button(page, '确认收货').click()
    await confirmDialog(page)
    await button(page, '交本期租金').waitFor()
    await pauseBeforeRetap(page)
    await button(page, '交本期租金').click()
    await button(page, '确认支付').click()
    await advanceUntil(page, () => button(page, '到期返还产品').isVisible())

    await mock('rental', { id, move: 'termEnd' })
    await page.reload()
    await button(page, '到期返还产品').click()
    await page.getByPlaceholder('如顺丰速运').fill('顺丰速运')
    await page.getByPlaceholder('物流单号').fill('SF100')
    await button(page, '确认返还').click()
    await button(page, '等待验货退押金').waitFor()
    await page.getByText('顺丰速运 SF100').waitFor()

    await mock('rental', { id, move: 'refund' })
    await page.reload()
    await page.locator('.banner.finished', { hasText: '已完成' }).waitFor()
    await gotoHash(page, '/rent/list')
    await page.locator('.trade-card', { hasText: '已完成' }).first().waitFor()
  })
})
