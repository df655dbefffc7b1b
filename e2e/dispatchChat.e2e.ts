/*
 * Drives the two chats with the dispatcher, the customer's by demand and the engineer's by task,
 * against a mocked server. Message bodies are checked through the arrays that postsTo fills, while
 * the page is read through row and menuItem. The clock is controlled, so messages placed on the
 * server with dispatcher-says show up once advanceUntil has moved page time on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, useBrowser } from './support'
import { longPress, postsTo } from './chatSupport'
import { toast } from './purchaseSupport'

useBrowser()

const row = (page: Page, text: string) => page.locator('.row', { hasText: text })
const menuItem = (page: Page, name: string) => page.getByRole('menu').getByRole('menuitem', { name })

describe('the customer\'s chat with the dispatcher', () => {
  it('sends, quotes, copies, deletes in multi-select, polls and leads to the plans', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    page.setDefaultTimeout(8_000)
    const sends = postsTo(page, '/app/repair/demand/2101/dispatch-im')
    const deletes = postsTo(page, '/app/repair/dispatch-im/messages/delete')
    await gotoHash(page, '/repair/dispatch-im?id=2101&demands=2102')
    await page.getByText('与分配员沟通中').waitFor()
    await row(page, '请问屏幕还能显示吗？').waitFor()
    expect(await page.locator('.chip').allTextContents()).toEqual(['需求1', '需求2'])
    // The open demand 2101 is missing from demands, which holds 2102 alone, yet it gets a chip:
    // the second one, and that is the one switched on.
    expect(await page.locator('.chip.on').textContent()).toContain('需求2')

    await longPress(page, row(page, '请问屏幕还能显示吗？'))
    expect(await page.getByRole('menu').getByRole('menuitem').allTextContents()).toEqual(['复制', '回复', '多选', '删除'])
    await menuItem(page, '复制').click()
    await toast(page, '已复制').waitFor()

    await longPress(page, row(page, '请问屏幕还能显示吗？'))
    await menuItem(page, '回复').click()
    await page.locator('.quote-bar', { hasText: '分配员小周：请问屏幕还能显示吗？' }).waitFor()
    await page.getByPlaceholder('请输入消息').fill('  不能显示了  ')
    await page.getByRole('button', { name: '发送' }).click()
    await row(page, '不能显示了').locator('.quote', { hasText: '分配员小周：请问屏幕还能显示吗？' }).waitFor()
    // The text was typed with two spaces on either side and must be sent trimmed. The quoted
    // message goes by its id, 502, not by its text.
    expect(sends).toEqual([{ content: '不能显示了', msgType: 1, quoteId: 502 }])
    expect(await page.locator('.quote-bar').count()).toBe(0)

    // multi-select: the tap that ends the long press is swallowed, the next ones select
    await longPress(page, row(page, '不能显示了'))
    await menuItem(page, '多选').click()
    await page.getByText('选择消息').waitFor()
    await row(page, '您好，我是分配员小周').click()
    // The long-pressed message is selected from the start, so the count is 1 after the swallowed
    // tap. The same tap repeated then brings it to 2, which gives the ids 501 and 503 below.
    await page.getByRole('button', { name: '删除(1)' }).waitFor()
    await row(page, '您好，我是分配员小周').click()
    await page.getByRole('button', { name: '删除(2)' }).click()
    await toast(page, '已删除').waitFor()
    expect(deletes).toEqual([{ ids: [501, 503] }])
    expect(await row(page, '不能显示了').count()).toBe(0)

    // planReady makes the plan link appear along with the message; the link then carries demand
    // 2101 on to the match page.
    await mock('dispatcher-says', { demandId: 2101, content: '已为您找到两位工程师', planReady: true })
    await advanceUntil(page, () => row(page, '已为您找到两位工程师').isVisible(), 500)
    await page.getByText('分配员已为您准备好维修方案').click()
    await page.waitForURL(/#\/repair\/match\?id=2101$/)
  })
})

describe('the engineer\'s chat with the dispatcher', () => {
  it('shows the task summary, sends and switches between tasks', async () => {
    const page = await newPage({ as: '13800000003', clock: true })
    page.setDefaultTimeout(8_000)
    const sends = postsTo(page, '/app/engineer/dispatch-chat/send')
    await gotoHash(page, '/engineer/dispatch-chat?taskId=42&tasks=41,42&demandNo=RD2026002104&productType=打印机&customerName=张小明&dispatcherName=分配员老陈')
    await page.getByText('与分配员沟通', { exact: true }).waitFor()
    await page.getByText('客户：张小明 · 预算 ¥— · —').waitFor()
    await page.getByText('RD2026002104').waitFor()
    await row(page, '另一单打印机卡纸').locator('.badge', { hasText: '分' }).waitFor()

    await page.getByPlaceholder('请输入消息').fill('可以')
    await page.getByPlaceholder('请输入消息').press('Enter')
    // exactly: the seeded "另一单打印机卡纸，明早可以吗？" holds the same word
    await page.locator('.row').filter({ has: page.getByText('可以', { exact: true }) }).waitFor()
    // toEqual tells '42' from 42, so this fixes the task id as the string from the address. A
    // message without a quote sends quoteId as null.
    expect(sends).toEqual([{ taskId: '42', content: '可以', quoteId: null }])

    // Chips are numbered by their place in tasks=41,42, so 任务1 is task 41 and the switch must
    // rewrite taskId in the address.
    await page.locator('.chip', { hasText: '任务1' }).click()
    await page.waitForURL(/taskId=41/)
    await row(page, '可以，下午两点后').locator('.quote', { hasText: '分配员老陈：王师傅' }).waitFor()
    await page.getByText('客户：张小明 · 预算 ¥— · —').waitFor()
    await mock('dispatcher-says', { taskId: 41, content: '好的，已派单' })
    await advanceUntil(page, () => row(page, '好的，已派单').isVisible(), 500)
  })
})
