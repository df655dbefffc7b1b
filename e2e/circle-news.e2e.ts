/*
 * Checks the news side of the community circle: the event list with its swipeable feed, and the
 * briefs with their keyword filter and numbered paragraphs. The tests watch the page's traffic
 * while they act. Recorded writes show for which kind and id a like or comment was sent, and
 * recorded detail reads show which event the feed moved to. The recorders are attached before the
 * first navigation, so they see the requests from the start.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { recordWrites } from './pickSupport'
import { gotoHash, newPage, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

/** A vertical swipe by touch over the feed, `distance` px upwards (negative: downwards). */
async function swipe(page: Page, distance: number) {
  await page.evaluate((d) => {
    // The feed must already be on the page: the cast covers a null, and the dispatch below would
    // throw on it.
    const feed = document.querySelector('.event-feed') as HTMLElement
    const touch = (y: number) => [new Touch({ identifier: 1, target: feed, clientX: 200, clientY: y })]
    feed.dispatchEvent(new TouchEvent('touchstart', { touches: touch(400), changedTouches: touch(400), bubbles: true }))
    // The lifted finger is no longer in touches, so its last position is found only in
    // changedTouches. With d = 81 it goes from y 400 to y 319. No touchmove is sent, so the feed
    // has to judge by start and end.
    feed.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: touch(400 - d), bubbles: true }))
  }, distance)
}

function detailReads(page: Page) {
  const seen: string[] = []
  page.on('request', (r) => {
    // The pattern ends after the digits, so reads of a list or of a deeper path are left out. What
    // is kept is the id, in the order of the requests.
    const match = /\/api\/community\/news\/(\d+)$/.exec(new URL(r.url()).pathname)
    if (r.method() === 'GET' && match) seen.push(match[1])
  })
  return seen
}

describe('the circle news', () => {
  it('orders events by publication, swipes the feed on past 80 px, and likes and comments on the event shown', async () => {
    const page = await newPage({ as: CONSUMER })
    const writes = recordWrites(page, /^\/community\//)
    const reads = detailReads(page)
    await gotoHash(page, '/circle/events')
    const titles = page.getByTestId('event-card').locator('.title')
    await titles.first().waitFor()
    expect(await titles.allTextContents()).toEqual(['新一代主板发布会', '芯片工厂参观直击', '维修站年终开放日', '电脑组装大赛决赛'])
    await page.getByRole('button', { name: '发布时间' }).click()
    // By publication the first event keeps its place and the other three turn round.
    expect(await titles.allTextContents()).toEqual(['新一代主板发布会', '电脑组装大赛决赛', '维修站年终开放日', '芯片工厂参观直击'])

    await titles.first().click()
    await page.waitForURL((url) => url.hash === '#/circle/event/201')
    const caption = page.getByTestId('feed-caption')
    await expect.poll(() => caption.textContent()).toContain('新一代主板发布会')
    await expect.poll(() => page.getByRole('button', { name: '评论' }).textContent()).toBe('2')
    // had 80 px moved on, the next swipe would have asked for a third event
    await swipe(page, 80)
    await swipe(page, 81)
    // 204 is second in the list as first shown but last after the sort by publication, so the feed
    // follows the first order and not the chosen one.
    await expect.poll(() => reads).toEqual(['201', '204'])
    await expect.poll(() => caption.textContent()).toBe('转自：科技日报芯片工厂参观直击')

    await page.getByRole('button', { name: '点赞' }).click()
    await expect.poll(() => page.getByRole('button', { name: '点赞' }).textContent()).toBe('31')
    // The like is the first write and names its kind in the query. The comment below is the last
    // write and names its kind in the body.
    expect(new URL(writes[0].url).search).toBe('?type=EVENT')

    await page.getByRole('button', { name: '说点什么' }).click()
    // The count belongs to the event now shown: 201 had 2 comments, 204 has none.
    await page.getByText('共0条评论').waitFor()
    await page.getByLabel('评论内容').fill(' 去现场看过 ')
    await page.getByRole('button', { name: '发送' }).click()
    await page.getByText('共1条评论').waitFor()
    // The blanks typed around the comment are not sent.
    expect(writes.at(-1)?.body).toEqual({ targetType: 'EVENT', targetId: '204', content: '去现场看过' })
  })

  it('reads a brief in its numbered paragraphs and likes it as a brief', async () => {
    const page = await newPage({ as: CONSUMER })
    const writes = recordWrites(page, /^\/community\//)
    await gotoHash(page, '/circle/briefs')
    await page.getByTestId('brief-card').first().waitFor()
    // The keyword does not occur in the title of the brief it finds, so the filter must look
    // beyond titles.
    await page.getByPlaceholder('请输入关键字').fill('整体平稳')
    await expect.poll(() => page.getByTestId('brief-card').locator('.title').allTextContents()).toEqual(['回收市场观察'])
    // The brief opened next is hidden by the filter, so the field has to be emptied first.
    await page.getByPlaceholder('请输入关键字').fill('')
    await page.getByTestId('brief-card').filter({ hasText: '本周硬件要点' }).click()
    await page.waitForURL((url) => url.hash === '#/circle/brief/302')
    await page.getByTestId('paragraph').first().waitFor()
    // The lead and each numbered point become paragraphs of their own, in the order of the text.
    expect(await page.getByTestId('paragraph').allTextContents()).toEqual(['要点', '1）甲', '2）乙'])
    await page.getByRole('button', { name: '点赞' }).click()
    await expect.poll(() => page.getByRole('button', { name: '点赞' }).textContent()).toBe('9')
    expect(new URL(writes[0].url).search).toBe('?type=BRIEF')
  })
})
