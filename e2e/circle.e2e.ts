/*
 * Walks through the community circle: the home with its hot posts and market news, the discussion
 * under a post, and the publishing and deleting of own posts. Recorders for reads and writes are
 * attached to the page, and the checks compare those requests with what the screen shows. The
 * first two tests run in real time. The publishing test holds the clock and moves it by hand,
 * because its return to the home after the success message depends on a timer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG, pickFromAlbum, png, recordWrites } from './pickSupport'
import { advanceUntil, gotoHash, letToastsGo, newPage, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

/** The circle's reads as the server saw their queries. */
function circleReads(page: Page) {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // slice(4) takes off the leading "/api", so a read of /api/community/news is kept as
    // /community/news with its query behind it.
    if (r.method() === 'GET' && url.pathname.startsWith('/api/community/')) seen.push(`${url.pathname.slice(4)}${url.search}`)
  })
  return seen
}

describe('the community circle', () => {
  it('lists market news and hot posts, filters them on the phone and keeps the home on the market news', async () => {
    const page = await newPage({ as: CONSUMER })
    // The unread total is answered inside the browser and does not depend on the server's chat
    // data. 100 is just past the two digits the badge can show, so it must read 99+.
    await page.route('**/api/app/chat/unread-total', (route) => route.fulfill({ json: { code: 200, message: 'ok', data: { unread: 100 } } }))
    const reads = circleReads(page)
    await gotoHash(page, '/circle')
    await page.getByTestId('post-card').first().waitFor()
    // arrayContaining accepts other reads beside these two and sets no order, as the news and the
    // posts may be requested in either one.
    expect(reads).toEqual(expect.arrayContaining(['/community/news?category=MARKET', '/community/posts?sort=hot&page=1&size=20']))
    await expect.poll(() => page.getByTestId('unread-badge').textContent()).toBe('99+')
    expect(await page.getByTestId('post-card').first().getByTestId('picture-count').textContent()).toBe('3/9')
    // The counter belongs to posts with more pictures than the card shows; the second post has
    // none at all.
    expect(await page.getByTestId('post-card').nth(1).getByTestId('picture-count').count()).toBe(0)
    expect(await page.getByTestId('market-news').count()).toBe(7)

    // a match on a topic keeps the post; the news filter on their titles
    await page.getByPlaceholder('请输入关键字').fill('显卡')
    await expect.poll(() => page.getByTestId('post-card').count()).toBe(1)
    expect(await page.getByTestId('post-card').textContent()).toContain('九张图看细节')
    expect(await page.getByTestId('market-news').allTextContents()).toEqual(['1显卡新品首发备货充足'])

    await page.getByRole('tab', { name: '简讯' }).click()
    await page.waitForURL((url) => url.hash === '#/circle/briefs')
    await page.goBack()
    await page.getByTestId('post-card').first().waitFor()
    // The tab 简讯 opened a route of its own, so the home was not switched over, and going back
    // finds it on the market news.
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('行情资讯')
  })

  it('orders and answers the discussion of a post, and counts a share', async () => {
    const page = await newPage({ as: CONSUMER })
    await page.addInitScript(() => {
      const shared: unknown[] = []
      Object.assign(window, { shared })
      navigator.share = (data) => (shared.push(data), Promise.resolve())
    })
    const writes = recordWrites(page, /^\/community\//)
    await gotoHash(page, '/circle/detail/1')
    const comments = page.getByTestId('comment').locator('.content')
    await comments.first().waitFor()
    await page.getByRole('button', { name: '热门', exact: true }).click()
    // 热门 changes the order of all three comments, whereas 楼主 below filters and leaves only those
    // written by the post's author.
    expect(await comments.allTextContents()).toEqual(['同名来支持一下', '线理得很整齐', '显卡是哪款'])
    await page.getByRole('button', { name: '楼主', exact: true }).click()
    expect(await comments.allTextContents()).toEqual(['同名来支持一下'])

    const bar = page.getByTestId('comments-bar')
    await page.evaluate(() => window.scrollTo(0, 300))
    // The position is awaited first, or the check that the bar is not sticky could pass simply
    // because the page had not scrolled yet. 300 px is still too little, 301 px is enough.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(300)
    expect(await bar.getAttribute('class')).not.toContain('sticky')
    await page.evaluate(() => window.scrollTo(0, 301))
    await expect.poll(() => bar.getAttribute('class')).toContain('sticky')

    await page.getByRole('button', { name: '分享', exact: true }).click()
    await page.locator('.share-sheet').getByText('微信').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: Array<{ title: string }> }).shared[0]?.title)).toBe('新装的主机， 九张图看细节')
    await expect.poll(() => page.getByRole('button', { name: '分享动态' }).textContent()).toBe('3')
    // One share must be reported exactly once; the raised count on the button alone would not show
    // a second report.
    expect(writes.filter((w) => w.url.endsWith('/share'))).toHaveLength(1)

    // Leaves the 楼主 filter so that the full list is back before a thread is opened.
    await page.getByRole('button', { name: '最新', exact: true }).click()
    await page.getByRole('button', { name: '查看更多回复（4）' }).click()
    await page.waitForURL((url) => url.hash === '#/circle/reply/11')
    // The address names just the comment, 11, so the post's id has to travel in sessionStorage.
    // Both ids are kept as strings.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('circle_comment') ?? 'null'))).toEqual({ postId: '1', commentId: '11' })
    await page.getByTestId('reply').first().waitFor()
    await page.getByRole('button', { name: '回复张小明' }).click()
    await page.getByText('回复：张小明').waitFor()
    await page.getByLabel('回复内容').fill('  机箱是海景房  ')
    await page.getByRole('button', { name: '发布' }).click()
    await page.getByText('回复（5）').waitFor()
    // The reply still targets the post; parentId ties it to the comment, and the person answered
    // goes along by name. The outer blanks are cut off.
    expect(writes.at(-1)?.body).toEqual({ targetType: 'POST', targetId: '1', content: '机箱是海景房', parentId: '11', replyToName: '张小明' })
  })

  it('publishes a post for friends with a picture and a video, then deletes an own post only once confirmed', async () => {
    const page = await openApp('/circle/publish', { as: CONSUMER, clock: true })
    const writes = recordWrites(page, /^\/community\//)
    const publish = page.getByRole('button', { name: '发布' })
    await advanceUntil(page, () => page.getByTestId('topic').first().isVisible())
    // Blanks alone do not count as content, so publishing stays barred.
    await page.getByLabel('动态内容').fill('   ')
    expect(await publish.isDisabled()).toBe(true)
    await page.getByLabel('动态内容').fill('  新机到手\n晒一下  ')

    await pickFromAlbum(page, page.getByRole('button', { name: '添加图片或视频' }), [png('a.png')])
    // The picture must be in place before the next pick, because the order of the sent files is
    // checked below.
    await advanceUntil(page, async () => (await page.locator('.media .item').count()) === 1)
    // The bytes are those of a PNG; only the name and the type say video. The thumbnail is
    // therefore chosen without looking at the content.
    await pickFromAlbum(page, page.getByRole('button', { name: '添加图片或视频' }), [{ name: 'clip.webm', mimeType: 'video/webm', buffer: PNG }])
    await advanceUntil(page, async () => (await page.locator('.media .video-thumb').count()) === 1)

    await page.getByRole('button', { name: /谁可见/ }).click()
    await page.getByRole('button', { name: '仅好友' }).click()
    // The sheet has to be gone before the tap on 发布, or it could still lie over the button.
    await advanceUntil(page, async () => (await page.locator('.van-action-sheet:visible').count()) === 0)
    expect(await page.locator('.row-value').textContent()).toBe('仅好友')
    await publish.click()
    await advanceUntil(page, () => page.getByText('发布成功，审核通过后展示').isVisible())
    const sent = writes.at(-1)?.body as { images: string[] }
    // The video travels in images too, in the order of picking. The line break inside the text is
    // kept while the outer blanks go. The test tapped no topic, so both tags were chosen by the
    // page beforehand.
    expect(sent).toEqual({ content: '新机到手\n晒一下', images: [expect.stringMatching(/\.png$/), expect.stringMatching(/\.webm$/)], tags: ['电脑组装', 'cpu选择'], visibility: 'friends' })
    // 700 ms after the message the page is still there, which leaves time to read it; only later
    // does it go to the circle's home by itself.
    await page.clock.runFor(700)
    expect(new URL(page.url()).hash).toBe('#/circle/publish')
    await advanceUntil(page, async () => new URL(page.url()).hash === '#/circle')
    await letToastsGo(page)

    await gotoHash(page, '/circle/my')
    await advanceUntil(page, async () => (await page.getByTestId('my-post').count()) === 2)
    // A function and not a number, since writes keep being added and the count is wanted at the
    // moment of each check.
    const deletes = () => writes.filter((w) => w.method === 'DELETE').length
    await page.getByRole('button', { name: '更多操作' }).first().click()
    await page.getByRole('button', { name: '删除' }).click()
    await advanceUntil(page, () => page.getByText('确定删除这条圈子动态？').isVisible())
    // More than one 取消 can be on the page; the last one is taken for the confirm dialog's.
    await page.getByRole('button', { name: '取消' }).last().click()
    // Gives a wrongly sent deletion time to show up before the count is compared with zero.
    await page.clock.runFor(500)
    expect(deletes()).toBe(0)

    await page.getByRole('button', { name: '更多操作' }).first().click()
    await page.getByRole('button', { name: '删除' }).click()
    await advanceUntil(page, () => page.getByText('确定删除这条圈子动态？').isVisible())
    await page.getByRole('button', { name: '确认' }).click()
    await advanceUntil(page, () => page.getByText('已删除').isVisible())
    // Comparing the whole list proves both the path of the deletion and that there was just one.
    expect(writes.filter((w) => w.method === 'DELETE').map((w) => new URL(w.url).pathname)).toEqual([expect.stringMatching(/^\/api\/community\/posts\/\d+$/)])
    await advanceUntil(page, async () => (await page.getByTestId('my-post').count()) === 1)
  })
})
