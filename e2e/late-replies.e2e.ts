/*
 * Checks that replies arriving after the user has moved on, and repeated taps, have no unwanted
 * effect. A test holds a request with hold(), changes the screen or taps again, releases the reply
 * and then looks for what must not have happened. Holds and counters are set up before the step
 * that sends the request. Because an absence proves nothing until the page has had its chance,
 * settle() and runs of the page clock come before those checks.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { advanceUntil, gotoHash, newPage, useBrowser } from './support'
import { postsTo } from './chatSupport'
import { pickFromAlbum, png } from './pickSupport'
import { callApi, handOver, toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'
const ENGINEER = '13800000003'

/** Holds the requests to `url` until `release()`, which lets them go and waits for their replies; later ones go through. */
async function hold(page: Page, url: string) {
  // A route that is neither continued nor fulfilled leaves its request pending, so keeping it in
  // this list is what delays the reply.
  const held: Route[] = []
  let released = false
  await page.route(url, (route) => void (released ? route.continue() : held.push(route)))
  return {
    count: () => held.length,
    // The flag is set before the list is emptied, so a request arriving during the wait passes
    // instead of being stranded. Afterwards count() is 0 and a second release has nothing to do.
    // It waits for the responses, not for the app to handle them, which is why callers settle
    // next.
    async release() {
      released = true
      await Promise.all(held.splice(0).map(async (r) => (await r.continue(), await r.request().response())))
    },
  }
}

/** Counts the page's GET requests to one API path. */
function gets(page: Page, path: string) {
  // An object rather than a plain number, so that the caller sees the count grow after this
  // function has returned.
  const seen = { n: 0 }
  // Comparing the whole pathname leaves the query out and keeps longer paths with the same
  // beginning from being counted.
  page.on('request', (r) => r.method() === 'GET' && new URL(r.url()).pathname === `/api${path}` && seen.n++)
  return seen
}

/** One round trip of the page's own: whatever its timers sent before has gone out by then. */
const settle = (page: Page) => callApi(page, 'GET', '/app/user/info')

/** The app as it sees hiding behind another app and coming back. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    // An own property hides the getter of the prototype, and configurable lets the next call
    // define it again. Redefining it fires no event, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)

/**
 * The clock can only be paused at a time still ahead. The 50 ms cover what passes between reading
 * the page's time and pausing it.
 */
const pauseClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

describe('polls', () => {
  it('the hall left before its first loads answer never starts its poll', async () => {
    const page = await newPage({ as: ENGINEER, clock: true })
    const orders = gets(page, '/app/engineer/biz/orders')
    // Set before the hall opens, otherwise its first load would slip through.
    const first = await hold(page, '**/api/app/engineer/biz/orders?*')
    await gotoHash(page, '/engineer/hall')
    // This name shows while the orders are still held, so it comes from another source and tells
    // that the hall is up.
    await page.getByText('王建国').waitFor()
    expect(first.count()).toBe(1)
    await gotoHash(page, '/')
    await first.release()
    await settle(page)
    // Three periods of the hall's 15 s poll: had it started, the count would be above 1.
    await page.clock.runFor(45_000)
    await settle(page)
    expect(orders.n).toBe(1)
  })

  // Each row gives a name, the route, the phone to sign in with, the polled path, a text that
  // shows the screen is ready and the poll period in ms. That text is a placeholder in the chat
  // row, hence the either-or locator below.
  it.each([
    ['the hall', '/engineer/hall', ENGINEER, '/app/engineer/biz/orders', '王建国', 15_000],
    ['the customer-service chat', '/customer-service', CONSUMER, '/app/chat/history', '请输入消息', 2_000],
  ])('%s sends no poll while hidden and asks once at once when shown', async (_, hash, phone, path, shown, every) => {
    const page = await newPage({ as: phone, clock: true })
    const polls = gets(page, path)
    await gotoHash(page, hash)
    await page.getByText(shown).or(page.getByPlaceholder(shown)).first().waitFor()
    await pauseClock(page)
    // A second request proves that the poll is running. Without this the hidden part would also
    // pass for a poll that never started.
    await advanceUntil(page, async () => polls.n > 1, every / 4)

    await setVisibility(page, 'hidden')
    const hidden = polls.n
    // Long enough for 4 polls of the hall or 30 of the chat.
    await page.clock.runFor(60_000)
    await settle(page)
    expect(polls.n).toBe(hidden)

    await setVisibility(page, 'visible')
    await settle(page)
    // The clock has not moved since the page was shown, so the one extra request comes from the
    // event and not from the interval.
    expect(polls.n).toBe(hidden + 1)
  })
})

describe('navigations', () => {
  it('a repair filing answered after the user left does not take them to the match', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const demand = {
      ...{ deviceType: '手机', deviceBrand: '', deviceModel: '', faultDescription: '坏了', faultMedia: '', expectedTime: 'asap' },
      ...{ budget: null, quantity: 1, serviceType: 2, visitFee: 0, address: '', addressId: null, phoneProtected: 1 },
      ...{ contactName: '张小明', contactPhone: '13800000001', latitude: 22.54, longitude: 113.93 },
    }
    await handOver(page, 'repair_demand', [demand])
    const filing = await hold(page, '**/api/app/repair/demand')
    await gotoHash(page, '/repair/confirm')
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '确认提交' }).click()
    // The request reaches the hold some time after the tap, so its arrival is polled. Leaving
    // earlier could mean leaving before anything was filed.
    await expect.poll(() => filing.count()).toBe(1)
    // Counting loads of the match screen also catches a visit that was over before the hash is
    // read.
    const matchScreen = { n: 0 }
    page.on('request', (r) => r.url().includes('RepairMatchPage') && matchScreen.n++)
    await gotoHash(page, '/')
    await filing.release()
    await settle(page)
    // Leaves room for a redirect on a timer after the reply.
    await page.clock.runFor(2_000)
    await settle(page)
    // a navigation to the match would have asked for its screen at once
    expect([hashOf(page), matchScreen.n]).toEqual(['#/', 0])
  })
})

describe('the order chat switched to another order', () => {
  // Rows holding a quote are left out, so a message that merely quotes this text does not count as
  // the greeting.
  const greeting = (page: Page) => page.locator('.row:not(:has(.quote))', { hasText: '今天下午上门' })

  // Opens order 8102 with 8105 as the second one. The clock stops once the greeting is there, so
  // from then on a poll goes out only when the test moves time on.
  async function openOrderChat() {
    const page = await newPage({ as: ENGINEER, clock: true })
    page.setDefaultTimeout(8_000)
    await gotoHash(page, '/repair/communication?orderId=8102&orders=8105')
    await greeting(page).waitFor()
    await pauseClock(page)
    return page
  }
  // The second order has no messages, so the empty text marks the switch as done, and a greeting
  // seen later could only come from the first order.
  const showOther = async (page: Page) => {
    await page.locator('.chip', { hasText: '工单1' }).click()
    await page.getByText('暂无消息').waitFor()
  }

  it('keeps the second order on screen when the first one answers late', async () => {
    const page = await openOrderChat()
    const poll = await hold(page, '**/api/app/repair/order/8102/communication')
    // 2.5 s give the chat time for one poll, which is then held while the order is switched.
    await page.clock.runFor(2_500)
    await expect.poll(() => poll.count()).toBe(1)
    await showOther(page)
    await poll.release()
    await settle(page)
    await page.clock.runFor(100)
    expect(await greeting(page).count()).toBe(0)
    // The timer block must be missing too: a late reply could bring back more of the first order
    // than its messages.
    expect(await page.getByRole('region', { name: '服务计时' }).count()).toBe(0)
    await page.getByText('暂无消息').waitFor()
  })

  it('posts a picture to the order it was picked for', async () => {
    const page = await openOrderChat()
    const first = postsTo(page, '/app/repair/order/8102/message')
    const second = postsTo(page, '/app/repair/order/8105/message')
    // Holding the upload puts the switch between picking the picture and posting it, the moment
    // when the target order could be mixed up.
    const upload = await hold(page, '**/api/upload/image')
    await pickFromAlbum(page, page.getByRole('button', { name: '发送图片' }), [png('screen.png')])
    await expect.poll(() => upload.count()).toBe(1)
    await showOther(page)
    await upload.release()
    await expect.poll(() => first.length).toBe(1)
    expect(second).toEqual([])
  })
})

describe('one tap, one action', () => {
  it('a second withdrawal tap after the success toast sends nothing', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    page.setDefaultTimeout(8_000)
    const sent = postsTo(page, '/api/app/finance/withdraw')
    await gotoHash(page, '/wallet/withdraw')
    await page.getByText('可提现余额：¥88.50').waitFor()
    await pauseClock(page)
    const withdrawal = await hold(page, '**/api/app/finance/withdraw')
    await page.getByPlaceholder('请输入提现金额').fill('10')
    // the same button again, whatever it shows while blocked, and under the toast
    const confirm = (await page.getByRole('button', { name: '确认提现' }).elementHandle())!
    // The handle stays bound to this very DOM node. A locator would search for the label again and
    // find nothing if the button's text changes while it is blocked.
    await confirm.click()
    await expect.poll(() => withdrawal.count()).toBe(1)
    await page.clock.runFor(600)
    await withdrawal.release()
    await toast(page, '提现申请已提交').waitFor()
    await page.clock.runFor(500)
    // Dispatched straight to the element, because a real click would be stopped by anything lying
    // over the button, such as the toast.
    await confirm.dispatchEvent('click')
    await settle(page)
    expect(sent).toHaveLength(1)
  })

  it('two stores tapped while the first choice is on its way dispatch once', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    page.setDefaultTimeout(8_000)
    // The page has to be on the app's origin before the script below can use a relative URL and
    // read the token from localStorage.
    await gotoHash(page, '/')
    // Files a repair demand from inside the page with the signed-in user's token, so the match
    // screen has a real id to open.
    const id = await page.evaluate(async () => {
      const res = await fetch('/api/app/repair/demand', {
        method: 'POST',
        headers: { Authorization: `Bearer ${localStorage.getItem('token')}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ deviceType: '手机', faultDescription: '屏幕碎裂', serviceType: 2, quantity: 1, address: '' }),
      })
      return ((await res.json()) as { data: { id: number } }).data.id
    })
    const choices = postsTo(page, `/app/repair/${id}/select-shop`)
    await gotoHash(page, `/repair/match?id=${id}`)
    await advanceUntil(page, () => page.getByText('为您找到以下 3 家距离较近的门店，选一家到店维修～').isVisible())
    // With the first choice held, the second tap is certain to fall while it is still unanswered.
    const choice = await hold(page, `**/api/app/repair/${id}/select-shop`)
    const buttons = page.getByRole('button', { name: '选择该门店' })
    await buttons.nth(0).click()
    await buttons.nth(1).click()
    await settle(page)
    expect(choices).toHaveLength(1)
    await choice.release()
    await advanceUntil(page, async () => hashOf(page) === '#/order/list?cat=repair')
    // Checked again after the reply, since the hold now lets requests pass and a choice queued
    // behind the first would show up here.
    expect(choices).toHaveLength(1)
  })
})
