/*
 * Follows a learner through the hot courses, the catalogue, favourites and a timed exam. Recorded
 * requests show where the work is done: a filter that sends a new query runs on the server, one
 * that sends none runs on the phone. The catalogue test does without the page clock, while the
 * others ask for it, because they depend on toasts, a delayed return or the exam countdown.
 * Recorders are attached before the navigation or tap whose requests they collect.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

/** The course-list requests of a page, as the server saw their queries. */
function courseQueries(page: Page) {
  const seen: Array<Record<string, string>> = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/app/course/public')) seen.push(Object.fromEntries(url.searchParams))
  })
  // The array keeps growing after the return, so a test can note its length and later tell whether
  // anything more was asked.
  return seen
}

/**
 * Returns what is there at the moment, an empty list included, so the cards must be waited for
 * first.
 */
const cardTitles = (page: Page) => page.getByTestId('course-card').locator('.title').allTextContents()

describe('the learning channel', () => {
  it('leads from the six most-watched courses and a field tile to a catalogue filtered on the server and on the phone', async () => {
    const page = await newPage({ as: CONSUMER })
    const queries = courseQueries(page)
    await gotoHash(page, '/learn')
    await page.getByTestId('hot-course').first().waitFor()
    expect(await page.getByTestId('hot-course').locator('.hot-title').allTextContents()).toEqual([
      '笔记本主板诊断',
      '空调加氟与保养',
      '无人机云台校准',
      '充电桩安装规范',
      '激光打印机卡纸处理',
      '手机屏幕更换实操',
    ])
    await expect.poll(() => page.getByTestId('hot-course').filter({ hasText: '激光打印机卡纸处理' }).textContent()).toContain('¥99.5')

    await page.locator('.field', { hasText: '打印机' }).click()
    // The browser keeps the hash percent-encoded, so the expected value has to be encoded as well.
    await page.waitForURL((url) => url.hash === `#/learn/courses?field=${encodeURIComponent('打印机')}`)
    await page.getByTestId('course-card').first().waitFor()
    expect(queries.at(-1)).toEqual({ field: '打印机' })
    // The name matches as part of a label, so no button that mentions this other field may be on
    // the screen.
    expect(await page.getByRole('button', { name: '电脑' }).count()).toBe(0)
    expect(await page.locator('.tabs .chip').allTextContents()).toEqual(['全部', '喷墨打印机', '激光打印机', '驱动与网络设置', '卡纸与故障维修', '加墨加粉', '一体机复印机'])
    expect(await cardTitles(page)).toEqual(['激光打印机卡纸处理', '喷墨打印机清洗喷头'])
    expect(await page.getByTestId('course-card').first().textContent()).toContain('¥99.5')
    // A whole price keeps a decimal: 99.0 and not 99.
    expect(await page.getByTestId('course-card').nth(1).textContent()).toContain('¥99.0')

    // The number of requests so far. It must be the same after the difficulty is chosen, which
    // shows that this filter works on the courses already loaded.
    const asked = queries.length
    await page.locator('.sort-bar button', { hasText: '难度' }).click()
    await page.getByRole('button', { name: '高级难度', exact: true }).click()
    expect(await cardTitles(page)).toEqual(['喷墨打印机清洗喷头'])
    expect(queries.length).toBe(asked)

    await gotoHash(page, '/learn')
    await page.getByRole('link', { name: '全部课程' }).click()
    await page.waitForURL((url) => url.hash === '#/learn/courses')
    // Opened without a field, the catalogue holds all ten courses. The count is polled because the
    // list loads after the route has changed.
    await expect.poll(() => page.getByTestId('course-card').count()).toBe(10)
    await page.locator('.sort-bar button', { hasText: '难度' }).click()
    await page.getByRole('button', { name: '初级难度', exact: true }).click()
    expect(await cardTitles(page)).toContain('笔记本主板诊断')
    await page.locator('.sort-bar button', { hasText: '价格' }).click()
    // Sorting keeps the difficulty filter: five of the ten courses remain, now in the order of
    // their price.
    expect(await cardTitles(page)).toEqual(['路由器组网入门', '手机屏幕更换实操', '笔记本主板诊断', '充电桩安装规范', '万用表使用基础'])

    // A keyword of two spaces goes to the server as typed, neither trimmed nor dropped, and
    // without a field because this catalogue was opened without one.
    await page.getByPlaceholder('请输入课程名称').fill('  ')
    await page.getByPlaceholder('请输入课程名称').press('Enter')
    await expect.poll(() => queries.at(-1)).toEqual({ keyword: '  ' })
  })

  it('stars a course, keeps the star on a failure, and lists it among the favourites', async () => {
    const page = await openApp('/learn/course-detail?id=4001', { as: CONSUMER, clock: true })
    await advanceUntil(page, () => page.getByText('猜你喜欢').isVisible())
    expect(await page.getByTestId('recommendation').count()).toBe(4)
    await page.getByTestId('favorite').click()
    await advanceUntil(page, () => page.getByText('6人收藏').isVisible())
    await page.locator('.van-toast__text', { hasText: '已收藏' }).waitFor()
    await letToastsGo(page)

    // The HTTP status stays 200 and the failure is in the body's code, so the app has to look at
    // that. The route is added after the first tap, which therefore reaches the server.
    await page.route('**/api/app/course/4001/favorite', (route) => route.fulfill({ json: { code: 500, message: '系统繁忙', data: null } }))
    await pauseBeforeRetap(page)
    await page.getByTestId('favorite').click()
    await page.locator('.van-toast__text', { hasText: '操作失败，请稍后再试' }).waitFor()
    // The second tap would have removed the star. As it failed, the button must still read as
    // pressed.
    expect(await page.getByTestId('favorite').getAttribute('aria-pressed')).toBe('true')

    await gotoHash(page, '/learn/favorites')
    await advanceUntil(page, async () => (await cardTitles(page)).length === 2)
    // The failed tap was answered by the route and never reached the server, so the star of the
    // first tap still counts in this list.
    expect(await cardTitles(page)).toEqual(['手机屏幕更换实操', '激光打印机卡纸处理'])
  })

  it('a detail without a course id says so and goes back', async () => {
    // Opening this screen first gives the detail page something to go back to.
    const page = await openApp('/learn', { as: CONSUMER, clock: true })
    await advanceUntil(page, () => page.getByTestId('hot-course').first().isVisible())
    await gotoHash(page, '/learn/course-detail')
    await page.locator('.van-toast__text', { hasText: '缺少课程参数' }).waitFor()
    // The return comes 800 ms after the toast, so the page's clock has to be moved on.
    await page.clock.runFor(800)
    await page.waitForURL((url) => url.hash === '#/learn')
  })

  it('sits a timed exam in the fields in the order chosen and submits it automatically when the time is up', async () => {
    const page = await openApp('/learn/exam?level=junior', { as: CONSUMER, clock: true })
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/app/exam/questions')) asked.push(`${url.searchParams.get('domains')}|${url.searchParams.get('level')}`)
    })
    await page.getByRole('button', { name: '我要考试' }).click()
    // The order of these two taps is the order in the request, which the recorded '手机,电脑' checks.
    await page.getByRole('button', { name: '手机', exact: true }).click()
    await page.getByRole('button', { name: '电脑', exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await advanceUntil(page, () => page.getByText('手机进水后第一步应当如何处理？').isVisible())
    expect(asked).toEqual(['手机,电脑|junior'])
    expect(await page.getByTestId('progress').textContent()).toBe('您共需作答3题，请准备好后点击"开始考试"开始计时。')

    await page.getByRole('button', { name: '开始考试' }).click()
    await page.getByRole('button', { name: '继续考试（10:00）' }).waitFor()
    await page.clock.runFor(1_000)
    // One second off 10:00 gives 09:59. Together with the 599 s run further down this makes the
    // full 600 s of the exam.
    await page.getByRole('button', { name: '继续考试（09:59）' }).waitFor()
    // The spaces at both ends are there to be trimmed: the submitted answer has none.
    await page.getByLabel('我的答案：').fill('  先断电，取出电池  ')
    await page.getByRole('button', { name: /继续考试/ }).click()
    await page.getByText('您已提交1题，还剩2题，请继续考试').waitFor()
    expect(await page.getByAltText('题目配图').count()).toBe(1)

    await page.clock.runFor(599_000)
    await page.getByText('考试时间已到').waitFor()
    const submitted = page.waitForRequest((r) => r.url().endsWith('/app/exam/submit'))
    await page.getByRole('button', { name: '确定' }).click()
    // A list inside toMatchObject must match in length too, so just the one answered question is
    // sent and the two open ones are left out.
    expect((await submitted).postDataJSON()).toMatchObject({ level: 'junior', domains: '手机,电脑', answers: [{ answer: '先断电，取出电池' }] })
    await page.locator('.van-toast__text', { hasText: '答案已自动提交，请等待审核' }).waitFor()
    await page.clock.runFor(1_000)
    await page.waitForURL((url) => url.hash === '#/learn')
  })
})
