import { describe, expect, it } from 'vitest'
import { mock, newPage, gotoHash, useBrowser } from './support'

useBrowser()

const MERCHANT = '13800000002'

describe('merchant messages', () => {
  it('counts an ORDER… notice under 订单, reads it with a tap, and "全部已读" with nothing unread sends nothing', async () => {
    await mock('set', { path: 'notices.0.is_read', value: 0 })
    const page = await newPage({ as: MERCHANT })
    const readAll: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app/ucenter/messages/read-all') readAll.push(r.url())
    })
    await gotoHash(page, '/merchant/messages')

    await page.getByRole('tab', { name: '订单(1)' }).click()
    // the panes of a swipeable tab set all stay in the page; only the active one is not hidden
    const pane = page.getByRole('tabpanel')
    await pane.getByText('订单已发货').click()
    await page.getByRole('tab', { name: '订单', exact: true }).waitFor()

    await page.getByRole('tab', { name: '平台', exact: true }).click()
    await pane.getByText('系统维护通知').waitFor()
    await pane.getByText('欢迎来到Zarvik电子').waitFor()

    await page.getByRole('button', { name: '全部已读' }).click()
    // a request the tap sent would go out before the reload's own
    await Promise.all([page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/ucenter/messages'), page.reload()])
    expect(readAll).toEqual([])
  })
})
