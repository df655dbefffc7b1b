/*
 * Checks the message centre as a customer and as an engineer. Unread counts and last messages are
 * set in the fake server before the page opens, so the badges and tab titles have known values
 * from the first load. The customer test ends in a repair chat; the engineer test makes a delete
 * fail and then looks at the work orders.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { mock, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const ENGINEER = '13800000003'

/** Drags a row to the left by touch, as a finger reveals its "删除". */
async function swipeLeft(row: Locator) {
  await row.evaluate((el) => {
    // The events are fired on the cell's inner wrapper and bubble, so listeners on it or above it
    // receive them.
    const target = el.querySelector('.van-swipe-cell__wrapper') as HTMLElement
    const touch = (x: number) => [new Touch({ identifier: 1, target, clientX: x, clientY: 50 })]
    const fire = (type: string, x: number) =>
      target.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : touch(x), changedTouches: touch(x), bubbles: true, cancelable: true }),
      )
    fire('touchstart', 300)
    // Ten moves of 20 px, from 280 to 100, make a gradual drag of 200 px in all from the start at
    // 300.
    for (let x = 280; x >= 100; x -= 20) fire('touchmove', x)
    fire('touchend', 100)
  })
}

describe('message centre, user view', () => {
  it('shows the latest notice time, opens a repair chat by its ids, and "全部已读" clears every badge', async () => {
    await mock('set', { path: 'notices.0.is_read', value: 0 })
    // An image message has no text, so the empty content set below must appear as [图片] in the
    // list.
    await mock('set', { path: 'repairUserSessions.0.lastType', value: 'IMAGE' })
    await mock('set', { path: 'repairUserSessions.0.lastContent', value: '' })
    const page = await openApp('/profile/messages', { as: CONSUMER })

    const platform = page.locator('.conversation', { hasText: '平台消息' })
    await platform.getByText('12-05 14:30').waitFor()
    await platform.locator('.badge', { hasText: '1' }).waitFor()
    const repair = page.locator('.conversation', { hasText: '王师傅' })
    await repair.getByText('[图片]').waitFor()
    await repair.locator('.badge', { hasText: '1' }).waitFor()

    await page.getByRole('button', { name: '全部已读' }).click()
    // Polled, since the badges go only after the tap has been handled. The button itself must then
    // disappear as well.
    await expect.poll(() => page.locator('.badge').count()).toBe(0)
    await expect.poll(() => page.getByRole('button', { name: '全部已读' }).count()).toBe(0)

    await repair.locator('.row').click()
    await page.waitForURL(/#\/repair\/communication\?/)
    // This conversation covers two orders: the chat opens on 12 and receives both ids, 12 and 15.
    expect(new URL(page.url()).hash).toBe('#/repair/communication?orderId=12&orders=12,15')
  })
})

describe('message centre, staff view', () => {
  it('counts customers and new work orders in the tab titles, and a refused delete keeps the row', async () => {
    // 120 is above what the title spells out, so the tab must read 99+.
    await mock('set', { path: 'repairChatSessions.0.unread', value: 120 })
    // Makes the server refuse the delete, so the row may not be removed on the strength of the
    // confirmation alone.
    await mock('fault', { path: '/app/repair/conversation/delete', kind: 'business', message: '会话不存在' })
    const page = await openApp('/profile/messages', { as: ENGINEER, userInfo: { currentRole: 'ENGINEER' } })

    await page.getByRole('tab', { name: '客户 99+' }).waitFor()
    await page.getByRole('tab', { name: '工单 1' }).waitFor()
    // the dispatcher wrote last and one message waits
    await page.getByRole('tab', { name: '分配员 1' }).waitFor()

    const row = page.locator('.conversation', { hasText: '张小明' })
    await swipeLeft(row)
    await row.getByRole('button', { name: '删除' }).click()
    // The confirm button is looked up inside the dialog that names 张小明, which proves the question
    // is about the swiped row.
    await page.locator('.van-dialog', { hasText: '确定删除与「张小明」的会话吗？' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '删除失败' }).waitFor()
    expect(await page.locator('.conversation', { hasText: '张小明' }).count()).toBe(1)

    await page.getByRole('tab', { name: '工单 1' }).click()
    const card = page.locator('.work-order', { hasText: '笔记本维修需求' })
    await card.getByText('新订单').waitFor()
    await card.getByText('订单编号：RD20261206002').waitFor()
  })
})
