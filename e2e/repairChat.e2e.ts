import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, useBrowser } from './support'
import { longPress, postsTo } from './chatSupport'

useBrowser()

const row = (page: Page, text: string) => page.locator('.row', { hasText: text })
/** The engineer's greeting itself, not the reply that quotes it */
const greeting = (page: Page) => page.locator('.row:not(:has(.quote))', { hasText: '今天下午上门' })

describe('the repair order chat', () => {
  it('lets the customer quote the engineer, send, and see the engineer answer through the poll', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    page.setDefaultTimeout(8_000)
    const sends = postsTo(page, '/app/repair/order/8102/message')
    await gotoHash(page, '/repair/communication?orderId=8102')
    await page.getByText('与工程师沟通中').waitFor()
    await row(page, '好的，我在家').locator('.quote', { hasText: '王师傅：您好，我是王师傅' }).waitFor()
    expect(await page.locator('.chip').count()).toBe(0)

    await longPress(page, greeting(page))
    await page.getByRole('menu').getByRole('menuitem', { name: '回复' }).click()
    await page.getByPlaceholder('请输入消息').fill('  几点到？ ')
    await page.getByRole('button', { name: '发送' }).click()
    await row(page, '几点到？').locator('.quote', { hasText: '王师傅：您好' }).waitFor()
    expect(sends).toEqual([{ role: 'USER', content: '几点到？', quoteId: 701 }])
    expect(await row(page, '几点到？').evaluate((n) => n.classList.contains('own'))).toBe(true)

    await mock('repair-peer-says', { orderId: 8102, content: '两点左右到' })
    await advanceUntil(page, () => row(page, '两点左右到').isVisible(), 500)
    expect(await row(page, '两点左右到').evaluate((n) => n.classList.contains('own'))).toBe(false)
  })

  it('shows the engineer the same conversation from the other side', async () => {
    const page = await newPage({ as: '13800000003', clock: true })
    page.setDefaultTimeout(8_000)
    await gotoHash(page, '/repair/communication?orderId=8102&orders=8105')
    await page.getByText('与客户沟通中').waitFor()
    await greeting(page).waitFor()
    expect(await greeting(page).evaluate((n) => n.classList.contains('own'))).toBe(true)
    expect(await page.locator('.chip').allTextContents()).toEqual(['工单1', '工单2'])
    expect(await page.locator('.chip.on').textContent()).toContain('工单2')
  })
})
