/*
 * Pins down how trade-in status numbers and chat targets turn into what users and merchants see.
 * The tables feed single statuses into the label, step, button and tab functions and compare the
 * results. The last test covers the fallbacks of the chat route.
 */
import { describe, expect, it } from 'vitest'
import { recycleCategories, recycleCategoryText, recycleListLabel, recycleMerchantLabel, recycleStatusLabel, recycleWaitingText } from '@/pages/order/trade/tradeStatus'
import { RECYCLE_LIST_TABS, inRecycleTab, isUsableMediaUrl, recycleActions, recycleActiveStep, recycleChatRoute } from './recycleView'

describe('trade-in status texts', () => {
  it('20 asks for a signature on the own list and for the quote on the hub', () => {
    expect(recycleListLabel(20)).toBe('待签协议')
    expect(recycleStatusLabel(20)).toBe('待确认报价')
  })

  it.each([
    [10, '沟通中', '沟通洽谈中', '等待商家报价…'],
    [40, '待发货', '待客户发货', undefined],
    [60, '待余款', '待交余款', '等待商家支付余款…'],
    [33, '未知', '未知', undefined],
  ])('%s: user %s, merchant %s, waiting %s', (status, user, merchant, waiting) => {
    expect([recycleListLabel(status), recycleMerchantLabel(status), recycleWaitingText(status)]).toEqual([user, merchant, waiting])
  })

  it.each([
    [['手机', '平板'], ['手机', '平板'], '手机、平板'],
    ['["电脑","显示器"]', ['电脑', '显示器'], '电脑、显示器'],
    ['旧电脑一批', [], '旧电脑一批'],
    [undefined, [], '-'],
  ])('categories %j: user %j, merchant %s', (categories, names, text) => {
    // Names come back from a real array or from a JSON array in a string. Plain text yields no
    // names, yet the merchant's text still shows it as it is.
    expect(recycleCategories({ categories })).toEqual(names)
    expect(recycleCategoryText({ categories })).toBe(text)
  })
})

describe('the detail', () => {
  it.each([
    [0, 0],
    [20, 1],
    [50, 4],
    [80, 7],
    [90, 0],
    [95, 0],
  ])('at %s the current step is %s', (status, step) => {
    // The step is the number of thresholds reached: 50 has passed 20, 30, 40 and 50, which gives
    // 4. At 80 the result is 7, one past the last index of the seven steps, so all count as done.
    // 90 and 95 are handled before the counting and give 0.
    expect(recycleActiveStep(status)).toBe(step)
  })

  it.each([
    [0, ['cancel']],
    [20, ['cancel', 'accept']],
    [40, ['ship']],
    [50, []],
    [70, ['confirm']],
    [80, []],
  ])('at %s offers %j', (status, actions) => {
    // toEqual compares the order too, so at 20 cancel has to come before accept.
    expect(recycleActions(status)).toEqual(actions)
  })

  it.each([
    ['data:image/png;base64,x', true],
    ['https://cdn/x.png', true],
    ['/uploads/x.png', true],
    ['x.png', false],
    [undefined, false],
  ])('%s is a usable picture: %s', (url, usable) => {
    expect(isUsableMediaUrl(url)).toBe(usable)
  })
})

describe('the list tabs', () => {
  // 95 counts as ended but has no tab of its own, which leaves it under the first tab alone.
  const shownUnder = (status: number) => RECYCLE_LIST_TABS.filter((t) => inRecycleTab(t.name, status)).map((t) => t.title)
  it.each([
    [30, ['全部', '进行中']],
    [80, ['全部', '已完成']],
    [90, ['全部', '已取消']],
    [95, ['全部']],
  ])('%s is listed under %j', (status, tabs) => {
    expect(shownUnder(status)).toEqual(tabs)
  })
})

describe('the chat with the merchant', () => {
  it('falls back to the trade-in id and the card name when the target leaves them out', () => {
    // The target has neither bizId nor shopName, so both come from the fallback. The numeric
    // agentUserId becomes text and the absent order number an empty string.
    expect(recycleChatRoute({ agentUserId: 10002 }, { bizId: '7', bizTitle: '李记数码', title: '李记数码' })).toEqual({
      path: '/customer-service',
      query: { bizType: 'RECYCLE', bizId: '7', bizTitle: '李记数码', agentUserId: '10002', orderNo: '', title: '李记数码' },
    })
    // Here the target's own values win over the fallback, and without a fallback title the query
    // gets no title.
    expect(recycleChatRoute({ bizId: 'B1', shopName: '店', orderNo: 'RC1' }, { bizId: '', bizTitle: 'x' }).query).toEqual({
      bizType: 'RECYCLE',
      bizId: 'B1',
      bizTitle: '店',
      agentUserId: '',
      orderNo: 'RC1',
    })
  })
})
