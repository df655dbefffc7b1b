/*
 * Drives the search page in a browser and checks its stored history, its paging and sorting, and
 * what it does when the connection returns. Apart from the history test, the tests judge the page
 * by the queries it sends as well as by what it shows. For that, the request log is attached to a
 * fresh page before the first gotoHash, and its entries are then read by position, in sending
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { gotoHash, newPage, openApp, useBrowser } from './support'

useBrowser()

/**
 * Hands back the array at once while the listener goes on filling it, so callers hold a live log:
 * requests[2] is the third list call. Other paths are left out, which keeps the positions stable.
 */
function productRequests(page: Page) {
  const seen: URLSearchParams[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/app/product/list')) seen.push(url.searchParams)
  })
  return seen
}

const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))

describe('search page', () => {
  it('keeps a history newest first, without repeats, at most 12; a blank keyword only toasts', async () => {
    const old = Array.from({ length: 12 }, (_, i) => `词${i + 1}`)
    const page = await newPage({ as: '13800000001' })
    // An init script runs before the page's own scripts, so the twelve words are stored before the
    // app can read its history.
    await page.addInitScript((words) => localStorage.setItem('searchHist', JSON.stringify(words)), old)
    await gotoHash(page, '/search')
    await page.locator('.hot .tag').first().waitFor()
    expect(await page.locator('.hot .tag').allTextContents()).toEqual(['笔记本电脑', 'iPhone', '显示器', '机械键盘', '打印机', '显卡', '平板', '相机'])

    await page.locator('.head input').fill('   ')
    await page.locator('.head .action').click()
    await page.locator('.van-toast', { hasText: '请输入搜索词' }).waitFor()
    // No sort bar means that the blank keyword, three spaces, started no search.
    expect(await page.locator('.sorts').count()).toBe(0)

    await page.locator('.history .tag', { hasText: '词5' }).click()
    await page.locator('.sorts').waitFor()
    // Reads storage anew on each call, so it can be polled; a missing key counts as an empty
    // history.
    const stored = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('searchHist'))) ?? '[]') as string[]
    // 词5 moves from fifth place to the front and the length stays 12.
    expect(await stored()).toEqual(['词5', ...old.filter((w) => w !== '词5')])
    await page.locator('.head input').fill('打印机')
    await page.locator('.head input').press('Enter')
    // A new word would make 13, so the oldest drops out: 打印机, 词5 and the first 10 of the 11 others
    // make 12, without 词12.
    await expect.poll(stored).toEqual(['打印机', '词5', ...old.filter((w) => w !== '词5').slice(0, 10)])
  })

  it('pages by 20 until a short page, and a sort order starts over from page 1', async () => {
    const page = await newPage({ as: '13800000001' })
    const requests = productRequests(page)
    await gotoHash(page, '/search?keyword=1')
    await page.locator('.card').first().waitFor()
    await scrollToEnd(page)
    await page.getByText('没有更多了').waitFor()
    // 31 is a full page of 20 and a short one of 11, so no third request follows.
    expect(await page.locator('.card').count()).toBe(31)
    expect(requests.map((q) => [q.get('page'), q.get('size'), q.get('keyword')])).toEqual([
      ['1', '20', '1'],
      ['2', '20', '1'],
    ])

    await page.locator('.sort', { hasText: '价格升' }).click()
    await expect.poll(() => requests.length).toBe(3)
    expect([requests[2].get('page'), requests[2].get('sortField'), requests[2].get('sortOrder')]).toEqual(['1', 'price', 'asc'])
    await page.locator('.card').nth(19).waitFor()
    const prices = (await page.locator('.card .price').allTextContents()).map((t) => Number(t.replace('¥', '')))
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    await page.locator('.sort', { hasText: '销量' }).click()
    await expect.poll(() => requests.length).toBe(4)
    expect([requests[3].get('sortField'), requests[3].get('sortOrder')]).toEqual(['sales_count', 'desc'])
  })

  it('a first page of exactly 20 asks for page 2; nothing found shows the empty state', async () => {
    const page = await newPage({ as: '13800000001' })
    const requests = productRequests(page)
    await gotoHash(page, '/search?kw=a')
    await page.locator('.card').nth(19).waitFor()
    await scrollToEnd(page)
    await page.getByText('没有更多了').waitFor()
    // A full page cannot tell whether more goods follow, so the end text may come only after page
    // 2 was asked for.
    expect(requests.map((q) => q.get('page'))).toEqual(['1', '2'])

    const none = await openApp('/search?kw=不存在的商品', { as: '13800000001' })
    await none.getByText('没有找到相关商品').waitFor()
  })

  it('coming back reruns the search quietly with the field as it stands, and not at all when it is empty', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    const seen = productRequests(page)
    await gotoHash(page, '/search?kw=打印机')
    await page.locator('.card').first().waitFor()
    // Only the two window events are sent; the network itself is never cut.
    const comeBack = async () => {
      await page.clock.runFor(1_000)
      await page.evaluate(() => {
        window.dispatchEvent(new Event('offline'))
        window.dispatchEvent(new Event('online'))
      })
    }
    const history = () => page.evaluate(() => localStorage.getItem('searchHist'))

    // The address still says 打印机, so this shows that the field decides, not the address.
    await page.locator('.head input').fill('')
    await comeBack()
    await page.clock.runFor(100)
    expect(await page.locator('.van-toast', { hasText: '请输入搜索词' }).count()).toBe(0)
    expect(seen).toHaveLength(1)

    await page.locator('.head input').fill('显示器')
    await page.locator('.sorts .sort', { hasText: '销量' }).click()
    await expect.poll(() => seen.length).toBe(2)
    await page.locator('.head input').fill('  显卡 ')
    // Kept as the raw string, so the comparison after the rerun catches a changed order as well as
    // an added word.
    const searchedWords = await history()
    await comeBack()
    await expect.poll(() => seen.length).toBeGreaterThan(2)
    // page 1 again with the field's text and the sort shown, further pages as the list asks for them
    expect([seen[2].get('keyword'), seen[2].get('page'), seen[2].get('sortField')]).toEqual(['  显卡 ', '1', 'sales_count'])
    expect(await history()).toBe(searchedWords)
  })
})
