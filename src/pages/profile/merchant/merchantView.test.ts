/*
 * Checks the texts and links derived from the merchant dashboard, along with the names, tags,
 * ratings and times that go with them. The cases pass plain values, and the fallback time gets its
 * own now, so nothing depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantDashboard } from '@/api/merchant'
import { displayNameOf, levelTagOf, noticeLineOf, noticeTimeOf, ratingTextOf } from './merchantView'

describe('merchant notice line', () => {
  // The first two rows carry two counts at once to prove the order: 2 after-sale cases win over 5
  // orders, and 5 orders win over 3 visitors.
  it.each<[string, MerchantDashboard, string, string]>([
    ['after-sale cases before orders to ship', { pendingAftersaleCount: 2, pendingShipCount: 5 }, '您有 2 笔退款/售后待处理', '/merchant/aftersale'],
    ['orders to ship', { pendingShipCount: 5, todayVisitors: 3 }, '您有 5 笔订单待发货', '/merchant/orders'],
    ['visitors', { todayVisitors: 3 }, '今日有 3 人访问了您的店铺', '/merchant/visits'],
    ['nothing pending', {}, '暂无新消息', '/merchant/visits'],
  ])('%s', (_, d, text, to) => {
    expect(noticeLineOf(d)).toMatchObject({ text, to })
  })

  it('shows the newest visit\'s time, else now', () => {
    expect(noticeTimeOf('2024-03-05 09:07:30')).toBe('03-05 09:07')
    expect(noticeTimeOf('2024-03-05T19:37:00')).toBe('03-05 19:37')
    // Month 10 is November, as Date counts months from 0.
    expect(noticeTimeOf(undefined, new Date(2025, 10, 2, 8, 5))).toBe('11-02 08:05')
  })
})

describe('merchant identity', () => {
  const shop = { shop: { shopName: '李记数码旗舰店' }, merchant: { merchantName: '李记科技' } }
  // An empty nickname is passed over like a missing one.
  it.each<[string | undefined, MerchantDashboard, string]>([
    ['李记', shop, '李记'],
    ['', shop, '李记数码旗舰店'],
    [undefined, { merchant: { merchantName: '李记科技' } }, '李记科技'],
    [undefined, {}, '我的店铺'],
  ])('nickname %s', (nickname, d, name) => {
    expect(displayNameOf(nickname, d)).toBe(name)
  })

  it.each<[string | undefined, string, string]>([
    ['金牌商家', '金牌商家', 'gold'],
    ['银牌商家', '银牌商家', 'silver'],
    [undefined, '普通商家', 'plain'],
  ])('level %s', (levelName, text, tone) => {
    expect(levelTagOf(levelName)).toEqual({ text, tone })
  })

  // 4.26 rounds to 4.3, while 0 is falsy and gives way to 5.
  it.each<[unknown, string]>([
    [4.26, '4.3分'],
    [0, '5.0分'],
    [undefined, '5.0分'],
  ])('rating %s', (rating, text) => {
    expect(ratingTextOf(rating)).toBe(text)
  })
})
