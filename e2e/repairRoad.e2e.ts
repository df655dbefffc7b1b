/*
 * Walks one repair order from the customer's request to the final rating, with a customer page and
 * an engineer page open at the same time. What one side does is confirmed by what the other side
 * then shows, so the steps depend on their order. The order id read from the customer's address
 * ties the later chat, audit and rating steps to the same order. Page time is moved by hand
 * through advanceUntil and clock.runFor, and mock plays the platform's part of approving the work
 * hours.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, mock, newPage, newPeerPage, pauseBeforeRetap, useBrowser } from './support'
import { handOver, toast } from './purchaseSupport'

useBrowser()

const CUSTOMER = '13800000001'
const ENGINEER = '13800000003'
/**
 * The router keeps its path in the hash, percent-encoded. The result still has its leading '#',
 * which is why comparisons below start with '#/'.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * hasText matches a substring, and waiting on a locator that finds several elements throws, so
 * each chat message in the test needs its own distinct text.
 */
const row = (page: Page, text: string) => page.locator('.row', { hasText: text })

/**
 * The spreads merge into one flat record. Later steps look for its values: '无人机' finds the
 * engineer's cards and the accept dialog, '云台抖动' finds the customer's order.
 */
const demand = {
  ...{ deviceType: '无人机', deviceBrand: '', deviceModel: '', faultDescription: '云台抖动', faultMedia: '', expectedTime: 'asap' },
  ...{ budget: null, quantity: 1, serviceType: 1, visitFee: 30, addressId: null, phoneProtected: 1 },
  ...{ contactName: '张小明', contactPhone: '13800000001', address: '广东省深圳市南山区科技园南区 8 栋', latitude: 22.5405, longitude: 113.9345 },
}

/**
 * Returns once the text shows as a row on the sender's own page. Delivery to the other side is
 * checked separately by the caller.
 */
async function sendMessage(page: Page, text: string) {
  await page.getByPlaceholder('请输入消息').fill(text)
  await page.getByRole('button', { name: '发送' }).click()
  await row(page, text).waitFor()
}

describe('the whole repair road', () => {
  it('the customer files and picks the engineer, who accepts in the hall; both chat; the work is timed, audited, paid and rated', async () => {
    const customer = await newPage({ as: CUSTOMER, clock: true })
    customer.setDefaultTimeout(8_000)
    // The demand must be handed over before the confirm route opens, because the test goes
    // straight there without filling in a form.
    await handOver(customer, 'repair_demand', [demand])
    await gotoHash(customer, '/repair/confirm')
    await customer.getByText('我已阅读并同意').click()
    await customer.getByRole('button', { name: '确认提交' }).click()
    await toast(customer, '提交成功，正在为您匹配工程师').waitFor()
    // isVisible answers at once instead of waiting, so it can be asked again each time the page's
    // clock has moved on.
    await advanceUntil(customer, () => customer.getByText('方案一').isVisible(), 500)
    await customer.locator('.engineer', { hasText: '王师傅' }).getByRole('button', { name: '选择TA' }).click()
    await customer.getByText(/已通知工程师，等待接单中…/).waitFor()

    // The engineer joins after the customer has chosen, so the hall is opened with the request
    // already waiting in it.
    const engineer = await newPeerPage({ as: ENGINEER, clock: true })
    engineer.setDefaultTimeout(8_000)
    await gotoHash(engineer, '/engineer/hall')
    const pushed = engineer.locator('.card', { hasText: '无人机' })
    await pushed.getByText('接单倒计时').waitFor()
    await pushed.getByRole('button', { name: '立即接单' }).click()
    await engineer.locator('.van-dialog', { hasText: '确定接此无人机维修单？' }).getByRole('button', { name: '确认' }).click()
    await toast(engineer, '接单成功').waitFor()

    // the customer's wait ends in the order chat
    await advanceUntil(customer, async () => hashOf(customer).startsWith('#/repair/communication?orderId='), 500)
    // An address ending in orderId=12 gives 12. Without a match the result is NaN, and the
    // engineer's address check further down would then fail.
    const orderId = Number(/orderId=(\d+)/.exec(hashOf(customer))?.[1])
    await customer.getByText('与工程师沟通中').waitFor()
    await sendMessage(customer, '师傅什么时候到？')

    await letToastsGo(engineer)
    await engineer.getByRole('tab', { name: '已接单' }).click()
    // A locator is looked up anew at each use, so this one still works after the trip to the chat
    // and back, when the list has been drawn again.
    const accepted = engineer.locator('.card', { hasText: '无人机' })
    await accepted.getByRole('button', { name: '联系客户' }).click()
    // The closing $ matters: without it order 1 would also accept the address of order 12.
    await engineer.waitForURL(new RegExp(`#/repair/communication\\?orderId=${orderId}$`))
    await row(engineer, '师傅什么时候到？').waitFor()
    await sendMessage(engineer, '半小时后上门')
    // The customer's page has its own clock, so its time has to be moved before the engineer's
    // reply can be expected there.
    await advanceUntil(customer, () => row(customer, '半小时后上门').isVisible(), 500)

    await engineer.goBack()
    await engineer.getByRole('tab', { name: '已接单' }).click()
    await accepted.getByRole('button', { name: '开始工作' }).click()
    await toast(engineer, '已开始工作并录像计时').waitFor()
    await letToastsGo(engineer)
    await accepted.getByRole('button', { name: '停止录制' }).click()
    // Runs the timers that fall due in the next 400 ms of page time, so the dialog has had time to
    // open before its button is tapped.
    await engineer.clock.runFor(400)
    await engineer.getByRole('dialog', { name: '请选择停止录制原因' }).getByRole('button', { name: '提交审核' }).click()
    await toast(engineer, '已提交审核，请等待平台审核工时').waitFor()
    await letToastsGo(engineer)
    await engineer.getByRole('tab', { name: '待审核' }).click()
    await engineer.locator('.card', { hasText: '无人机' }).getByText('服务费用：待审核').waitFor()

    // From here the amount is known: 168 has to come back as ¥168.00 on the engineer's card, on
    // the customer's pay button and on the finished order.
    await mock('audit-work-hours', { id: orderId, amount: 168 })
    await engineer.getByRole('tab', { name: '待付款' }).click()
    await engineer.locator('.card', { hasText: '无人机' }).getByText('服务费用：¥168.00').waitFor()

    await gotoHash(customer, '/order/list?cat=repair')
    await customer.getByRole('tab', { name: '待付款' }).click()
    const due = customer.locator('.repair-card', { hasText: '云台抖动' })
    await pauseBeforeRetap(customer)
    await due.getByRole('button', { name: '去支付' }).click()
    await customer.waitForURL(/#\/pay$/)
    await customer.getByRole('button', { name: '立即支付 ¥168.00' }).click()
    await customer.locator('.done', { hasText: '支付成功' }).waitFor()

    await gotoHash(customer, `/repair/communication?orderId=${orderId}`)
    const rating = customer.getByRole('region', { name: '服务评价' })
    // nth counts from zero, so this taps the fifth star.
    await rating.locator('.van-rate__item').nth(4).click()
    await rating.getByRole('button', { name: '提交评价' }).click()
    await toast(customer, '评价成功').waitFor()
    await customer.getByText('您已评价，感谢您的反馈~').waitFor()

    await engineer.getByRole('tab', { name: '已完成' }).click()
    const done = engineer.locator('.card', { hasText: '无人机' })
    // This wait is needed because allTextContents reads the buttons immediately, even if the card
    // has not been drawn.
    await done.getByText('¥168.00').waitFor()
    // Comparing the whole array fixes both the set of buttons and their order, so a leftover
    // payment or recording button would fail here.
    expect(await done.getByRole('button').allTextContents()).toEqual(['查看工时', '联系客户'])
  })
})
